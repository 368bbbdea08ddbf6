import { useTipoDocumentoList } from '@/data/referenceLists';
import { translate } from '@/i18n/localization';
import { DefaultDropdownField } from './DefaultDropdownField';
import { entriesOf, entryOf } from './entries';

export interface DefaultTipoDocumentoProps {
  onSaved: (value: string | undefined) => void;
  onChanged: (value: string) => void;
  /** The field's name in its form's field list. */
  name?: string;
}

/** The identity document type; nothing at all while the types are not loaded. */
export function DefaultTipoDocumento({ onSaved, onChanged, name }: DefaultTipoDocumentoProps) {
  const { entries, initialValue } = entriesOf(useTipoDocumentoList(), (tipo) =>
    entryOf(tipo.n_tipodoc, tipo.x_tipodoc),
  );
  if (entries.length === 0) return null;
  return (
    <DefaultDropdownField
      label={translate('RL_document_type')}
      entries={entries}
      initialValue={initialValue}
      onChanged={onChanged}
      onSaved={onSaved}
      name={name}
      testID="DefaultTipoDocumento"
    />
  );
}
