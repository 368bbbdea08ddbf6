// Pieces the account forms share: the e-mail field of sign-in, sign-up and recovery (the
// same field with the same rules in all three), the password field with its lock, and the
// rules of a new password (sign-up, a change of password).
import { PASSWORD_MIN_LENGTH } from '@protocol/accounts';

import { CustomSurffixIcon } from '@/components/CustomSurffixIcon';
import { DefaultTextFormField, type PasswordAutofill } from '@/components/DefaultTextFormField';
import { fieldRules, notEmpty, type ErrorList, type FieldRule } from '@/components/form';
import { emailValidatorRegExp } from '@/constants';
import type { TranslationKey } from '@/i18n/localization';
import { translate } from '@/i18n/localization';

type Errors = Pick<ErrorList, 'addError' | 'removeError'>;

/** A new password: typed, and long enough. */
export const newPasswordRules: FieldRule[] = [
  notEmpty('FE_pass_empty'),
  { message: 'FE_pass_short', fails: (text) => text.length < PASSWORD_MIN_LENGTH },
];

const emailRules: FieldRule[] = [
  notEmpty('FE_email_empty'),
  { message: 'FE_email_invalid', fails: (text) => !emailValidatorRegExp.test(text) },
];

export function EmailFormField({
  errors,
  onSaved,
  name,
  onSubmit,
  testID,
}: {
  errors: Errors;
  onSaved: (email: string) => void;
  /** Its name in the form's field list. */
  name: string;
  onSubmit?: () => void;
  testID: string;
}) {
  return (
    <DefaultTextFormField
      labelKey="SI_email"
      hintKey="SI_enter_email"
      onSaved={(text) => onSaved(text ?? '')}
      {...fieldRules(errors, emailRules)}
      trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/Mail.svg')} />}
      keyboardType="emailAddress"
      name={name}
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}

/**
 * A masked field with the lock at its end: a tap on the lock shows or hides the password.
 * `onEdit` sees every edit before the rules remove their messages.
 */
export function PasswordFormField({
  labelKey,
  hintKey,
  errors,
  rules,
  hidden,
  onToggle,
  onSaved,
  onEdit,
  autofill,
  name,
  onSubmit,
  testID,
}: {
  labelKey: TranslationKey;
  hintKey: TranslationKey;
  errors: Errors;
  rules: readonly FieldRule[];
  hidden: boolean;
  onToggle: () => void;
  onSaved: (password: string) => void;
  onEdit?: (text: string) => void;
  autofill: PasswordAutofill;
  /** Its name in the form's field list. */
  name: string;
  onSubmit?: () => void;
  testID: string;
}) {
  const { onChanged, validator, holds } = fieldRules(errors, rules);
  return (
    <DefaultTextFormField
      labelKey={labelKey}
      hintKey={hintKey}
      onSaved={(text) => onSaved(text ?? '')}
      onChanged={(text) => {
        onEdit?.(text);
        onChanged(text);
      }}
      validator={validator}
      holds={holds}
      trailing={
        <CustomSurffixIcon
          svgIcon={require('@assets/icons/Lock.svg')}
          onPress={onToggle}
          accessibilityLabel={translate(hidden ? 'AX_show_pass' : 'AX_hide_pass')}
        />
      }
      keyboardType="text"
      obscureText={hidden}
      autofill={autofill}
      name={name}
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}
