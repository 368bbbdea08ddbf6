import { useTipoDocumentoList } from '@/data/referenceLists';
import { ReferenceListDropdown, type ReferenceFieldProps } from './ReferenceListDropdown';

export type DefaultTipoDocumentoProps = ReferenceFieldProps & {
  onChanged: (value: string) => void;
};

/** The identity document type; nothing at all while the types are not loaded. */
export function DefaultTipoDocumento(props: DefaultTipoDocumentoProps) {
  return (
    <ReferenceListDropdown
      {...props}
      records={useTipoDocumentoList()}
      entry={(tipo) => [tipo.n_tipodoc, tipo.x_tipodoc]}
      label="RL_document_type"
      testID="DefaultTipoDocumento"
    />
  );
}
