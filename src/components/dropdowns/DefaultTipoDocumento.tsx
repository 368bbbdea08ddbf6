import { useTipoDocumentoList } from '@/data/referenceLists';
import { translate } from '@/i18n/localization';
import { DefaultDropdownField } from './DefaultDropdownField';
import { entriesOf, entryOf } from './entries';

export interface DefaultTipoDocumentoProps {
  onSaved: (value: string | undefined) => void;
  onChanged: (value: string) => void;
  order?: number;
}

/** The identity document type; nothing at all while the types are not loaded. */
export function DefaultTipoDocumento({ onSaved, onChanged, order }: DefaultTipoDocumentoProps) {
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
      order={order}
      testID="DefaultTipoDocumento"
    />
  );
}
