// Pieces the account forms share: the e-mail field of sign-in, sign-up and recovery (the
// same field with the same rules in all three) and the lock that shows or hides a password.
import { CustomSurffixIcon } from '../../components/CustomSurffixIcon';
import { DefaultTextFormField } from '../../components/DefaultTextFormField';
import type { ErrorList } from '../../components/form';
import { emailValidatorRegExp } from '../../constants';

export const kEmailNullError = 'Ingrese su email';
export const kInvalidEmailError = 'Ingrese un email válido';

export function EmailFormField({
  errors,
  onSaved,
  order,
  testID,
}: {
  errors: Pick<ErrorList, 'addError' | 'removeError'>;
  onSaved: (email: string) => void;
  order: number;
  testID: string;
}) {
  const { addError, removeError } = errors;
  return (
    <DefaultTextFormField
      labelKey="SI_email"
      hintKey="SI_enter_email"
      onSaved={(text) => onSaved(text ?? '')}
      onChanged={(text) => {
        if (text.length > 0) removeError(kEmailNullError);
        if (emailValidatorRegExp.test(text)) removeError(kInvalidEmailError);
      }}
      validator={(text) => {
        if (!text) {
          addError(kEmailNullError);
          return '';
        }
        if (!emailValidatorRegExp.test(text)) {
          addError(kInvalidEmailError);
          return '';
        }
        return null;
      }}
      trailing={<CustomSurffixIcon svgIcon={require('../../../assets/icons/Mail.svg')} />}
      keyboardType="emailAddress"
      order={order}
      testID={testID}
    />
  );
}

/** The lock at the end of a password field; a tap shows or hides the password. */
export function PasswordLock({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <CustomSurffixIcon
      svgIcon={require('../../../assets/icons/Lock.svg')}
      onPress={onToggle}
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
    />
  );
}
