import { KeyboardUtil } from '@/utils/KeyboardUtil';
import { useSingleFlight } from '@/utils/useSingleFlight';
import type { FormState } from './Form';

/**
 * What a form's main button does: validate the form and, only when every field is valid,
 * save it, hide the keyboard and send; otherwise bring the first error into sight. One send at a time: a press while one runs is
 * ignored. `validate` replaces the fields' own validation where a form checks more than
 * its fields. Returns the press and whether a send is running (the button's busy look).
 */
export function useFormSubmit(
  formKey: FormState,
  send: () => Promise<void>,
  validate: () => boolean = () => formKey.validate(),
): [submit: () => void, busy: boolean] {
  return useSingleFlight(async () => {
    if (!validate()) {
      formKey.revealFirstError();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
    await send();
  });
}
