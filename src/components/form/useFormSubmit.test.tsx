/*
 * Runs the submit hook on a real form state with one registered field, while the field, the
 * keyboard and the send write to a shared log. The order of that log is what the tests compare,
 * and the send stays pending until a test ends it, which keeps the busy state observable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KeyboardUtil } from '@/utils/KeyboardUtil';
import { FormState } from './Form';
import { useFormSubmit } from './useFormSubmit';

/** A form of one field whose validation passes or not, logging each step in order. */
function setup(valid: boolean, validate?: (log: string[]) => boolean) {
  const log: string[] = [];
  const form = new FormState();
  form.register({
    validate: () => (log.push('validate'), valid),
    save: () => void log.push('save'),
  });
  const hide = jest.spyOn(KeyboardUtil, 'hideKeyboard').mockImplementation(() => {
    log.push('hide keyboard');
  });
  let finish: () => void = () => {};
  const send = jest.fn(() => {
    log.push('send');
    return new Promise<void>((done) => (finish = done));
  });
  // An undefined third argument lets the hook's default apply, which is the form's own `validate`.
  const hook = renderHook(() =>
    useFormSubmit(form, send, validate ? () => validate(log) : undefined),
  );
  // `finish` is wrapped because each send assigns a new resolver; returning the variable itself
  // would hand out the initial no-op.
  return { log, send, hook, finish: () => finish(), restore: () => hide.mockRestore() };
}

describe('useFormSubmit', () => {
  it('validates, then saves, hides the keyboard and sends, busy until the send ends', async () => {
    const { log, hook, finish, restore } = setup(true);
    act(() => hook.result.current[0]());
    expect(log).toEqual(['validate', 'save', 'hide keyboard', 'send']);
    expect(hook.result.current[1]).toBe(true);
    // A press during the running send is dropped whole: not even validation is logged again.
    act(() => hook.result.current[0]());
    expect(log).toHaveLength(4);
    await act(async () => finish());
    expect(hook.result.current[1]).toBe(false);
    restore();
  });

  it.each([
    ['a field fails', false, undefined],
    ['the form’s own check fails', true, (log: string[]) => (log.push('check'), false)],
  ])('%s: nothing is saved or sent', async (_, valid, validate) => {
    const { log, send, hook, restore } = setup(valid, validate);
    await act(async () => hook.result.current[0]());
    expect(send).not.toHaveBeenCalled();
    expect(log).not.toContain('save');
    expect(log).not.toContain('hide keyboard');
    restore();
  });
});
