/*
 * Checks how a form orders, runs, reads and reveals its fields. Most cases go through `setup`,
 * which renders a form whose middle field can be shown and hidden, and returns the form's state
 * with a log that its fields write to. The test then drives `validate` or `save` from outside the
 * tree and compares the log. The reveal case needs no rendering: it registers hand-made handles on
 * a `FormState` and steps the timers itself.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import { Form, FormState, useFormField, useFormKey } from './Form';

// A field that records each validation and save in the shared log; its value is its label.
function Field({ label, name, log }: { label: string; name?: string; log: string[] }) {
  useFormField({
    value: () => `${label}'s value`,
    name,
    // `void` drops the number that `push` returns, so the validator answers nothing and the field
    // passes.
    validator: () => void log.push(`validate ${label}`),
    onSaved: () => void log.push(`save ${label}`),
  });
  return null;
}

const fieldList = ['top', 'middle', 'bottom'] as const;

function setup(withList: boolean) {
  const log: string[] = [];
  const seen: { form?: FormState<string>; showMiddle?: (shown: boolean) => void } = {};
  function Owner() {
    const formKey = useFormKey(withList ? fieldList : undefined);
    const [middle, setMiddle] = useState(false);
    // A layout effect runs within the commit, so `seen` is already filled when `render` returns.
    useLayoutEffect(() => {
      seen.form = formKey;
      seen.showMiddle = setMiddle;
    }, [formKey]);
    // Without a list the fields join unnamed, all at place 0, and only their joining sequence
    // orders them.
    const named = (name: string) => (withList ? name : undefined);
    return (
      <Form formKey={formKey}>
        <Field label="top" name={named('top')} log={log} />
        {middle ? <Field label="middle" name={named('middle')} log={log} /> : null}
        <Field label="bottom" name={named('bottom')} log={log} />
      </Form>
    );
  }
  render(<Owner />);
  return { log, seen };
}

describe('Form', () => {
  // The fields join as top, bottom, middle (sequence 0, 1, 2), but their places in the list are 0,
  // 2, 1, and place is compared first.
  it('runs a field that mounts late in its place in the field list', () => {
    const { log, seen } = setup(true);
    act(() => seen.showMiddle!(true));
    // Validating sets each field's error state, hence `act`; `save` sets no state here and runs
    // without it.
    act(() => void seen.form!.validate());
    seen.form!.save();
    expect(log).toEqual([
      'validate top',
      'validate middle',
      'validate bottom',
      'save top',
      'save middle',
      'save bottom',
    ]);
  });

  it('forgets a field that leaves, and takes it back in its place when it returns', () => {
    const { log, seen } = setup(true);
    act(() => seen.showMiddle!(true));
    act(() => seen.showMiddle!(false));
    seen.form!.save();
    expect(log).toEqual(['save top', 'save bottom']);
    // Emptied in place, because the mounted fields hold this same array.
    log.length = 0;
    act(() => seen.showMiddle!(true));
    seen.form!.save();
    expect(log).toEqual(['save top', 'save middle', 'save bottom']);
  });

  it('reads a field by its name, and nothing for a field that is not on the screen', () => {
    const { seen } = setup(true);
    expect(seen.form!.valueOf('top')).toBe("top's value");
    expect(seen.form!.valueOf('middle')).toBeUndefined();
    act(() => seen.showMiddle!(true));
    expect(seen.form!.valueOf('middle')).toBe("middle's value");
  });

  // The name's index is -1, so `register` throws inside the field's layout effect and the error
  // comes out of `render`. The console is muted because React also reports the error there.
  it('refuses a field whose name is not in the field list', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Owner() {
      const formKey = useFormKey(['email']);
      return (
        <Form formKey={formKey}>
          <Field label="pasword" name="pasword" log={[]} />
        </Form>
      );
    }
    expect(() => render(<Owner />)).toThrow('The field "pasword" is not in its form\'s field list');
    error.mockRestore();
  });

  it('runs the fields of a form without a field list in the order they joined', () => {
    const { log, seen } = setup(false);
    act(() => seen.showMiddle!(true));
    seen.form!.save();
    expect(log).toEqual(['save top', 'save bottom', 'save middle']);
  });

  it('brings the first field in error into sight, or else the messages, once the screen shows them', () => {
    // `revealFirstError` defers its work with `setTimeout`, so the fake clock must be in place
    // before the first call.
    jest.useFakeTimers();
    const form = new FormState(['top', 'middle', 'bottom']);
    const shown: string[] = [];
    const field = (name: string, invalid: () => boolean) => ({
      validate: () => true,
      save: () => {},
      invalid,
      reveal: () => void shown.push(name),
    });
    let middleInvalid = true;
    // Joined bottom to top, so joining order would pick "bottom" first; by place, "top" is passed
    // over as valid and "middle" is found.
    form.register(
      field('bottom', () => true),
      'bottom',
    );
    form.register(
      field('middle', () => middleInvalid),
      'middle',
    );
    form.register(
      field('top', () => false),
      'top',
    );
    form.anchorErrorList(() => void shown.push('messages'));

    form.revealFirstError();
    expect(shown).toEqual([]);
    jest.runAllTimers();
    expect(shown).toEqual(['middle']);
    middleInvalid = false;
    form.revealFirstError();
    jest.runAllTimers();
    expect(shown).toEqual(['middle', 'bottom']);

    // Its one field can be revealed but shows no error, so the search finds nothing and the
    // messages are revealed instead.
    const noFieldInError = new FormState();
    noFieldInError.register(field('only', () => false));
    noFieldInError.anchorErrorList(() => void shown.push('messages'));
    noFieldInError.revealFirstError();
    jest.runAllTimers();
    expect(shown).toEqual(['middle', 'bottom', 'messages']);
    jest.useRealTimers();
  });

  it('runs every validator even after one fails, and reports whether all passed', () => {
    const failing: string[] = [];
    const seen: { form?: FormState } = {};
    function Failing({ name, fails }: { name: string; fails: boolean }) {
      useFormField({
        value: () => name,
        validator: () => {
          failing.push(name);
          // An empty string still counts as a failure, as any string does; only a non-string
          // answer passes.
          return fails ? '' : undefined;
        },
      });
      return null;
    }
    function Owner() {
      const formKey = useFormKey();
      useLayoutEffect(() => {
        seen.form = formKey;
      });
      return (
        <Form formKey={formKey}>
          <Failing name="a" fails />
          <Failing name="b" fails={false} />
        </Form>
      );
    }
    render(<Owner />);
    let valid = true;
    act(() => {
      valid = seen.form!.validate();
    });
    expect(valid).toBe(false);
    expect(failing).toEqual(['a', 'b']);
  });
});
