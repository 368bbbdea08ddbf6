// Pieces the account forms share: the e-mail field of sign-in, sign-up and recovery (the
// same field with the same rules in all three), the password field with its lock, and a
// new password with its confirmation (sign-up, a change of password).
import { PASSWORD_MIN_LENGTH } from '@protocol/accounts';
import { useRef, useState } from 'react';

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

type Labels = { labelKey: TranslationKey; hintKey: TranslationKey; testID: string };

/**
 * The password fields of one form, with its errors and one lock: a tap on any field's lock
 * shows or hides them all (another field takes `lock`'s props). The new password is kept in `typed` at every edit, so that its
 * confirmation compares with it as last typed, not as last saved.
 */
export function usePasswordFields(errors: Errors) {
  const [hidden, setHidden] = useState(true);
  const typed = useRef('');
  const lock = { errors, hidden, onToggle: () => setHidden(!hidden) };
  const keep = (text: string) => {
    typed.current = text;
  };
  return {
    typed,
    /** The props of a password field of the form that are the same for all of them. */
    lock,
    newPassword: (labels: Labels) => (
      <PasswordFormField
        {...lock}
        {...labels}
        rules={newPasswordRules}
        onSaved={keep}
        onEdit={keep}
        autofill="newPassword"
        name="password"
      />
    ),
    confirmation: (labels: Labels & { onSubmit: () => void }) => (
      <PasswordFormField
        {...lock}
        {...labels}
        rules={[
          notEmpty('FE_confirm_empty'),
          { message: 'FE_pass_mismatch', fails: (text) => text !== typed.current },
        ]}
        onSaved={() => {}}
        autofill="newPassword"
        name="confirmation"
      />
    ),
  };
}
