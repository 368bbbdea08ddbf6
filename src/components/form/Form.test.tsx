/*
 * Checks the order in which a form runs its fields, and that fields can come and go. Each test
 * field writes to a shared log when it is validated or saved, and the tests compare that log with
 * the expected sequence.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import { Form, useFormField, useFormKey, type FormState } from './Form';

// A field that records each validation and save in the shared log.
function Field({ name, order, log }: { name: string; order?: number; log: string[] }) {
  useFormField({
    value: () => name,
    order,
    // `void` drops the length that `push` returns, so the validator answers undefined, which
    // counts as valid.
    validator: () => void log.push(`validate ${name}`),
    onSaved: () => void log.push(`save ${name}`),
  });
  return null;
}

function setup(withOrder: boolean) {
  const log: string[] = [];
  const seen: { form?: FormState; showMiddle?: (shown: boolean) => void } = {};
  function Owner() {
    const formKey = useFormKey();
    const [middle, setMiddle] = useState(false);
    useLayoutEffect(() => {
      seen.form = formKey;
      seen.showMiddle = setMiddle;
    }, [formKey]);
    // Without an order the fields tie with one another, and their joining sequence decides.
    const order = (n: number) => (withOrder ? n : undefined);
    return (
      <Form formKey={formKey}>
        <Field name="top" order={order(1)} log={log} />
        {middle ? <Field name="middle" order={order(2)} log={log} /> : null}
        <Field name="bottom" order={order(3)} log={log} />
      </Form>
    );
  }
  render(<Owner />);
  return { log, seen };
}

describe('Form', () => {
  it('runs a field that mounts late in its place on the screen', () => {
    // The fields join as top, bottom, middle, with orders 1, 3 and 2; sorting by order puts the
    // middle one back in its place.
    const { log, seen } = setup(true);
    act(() => seen.showMiddle!(true));
    // Validating sets state in each field and so needs `act`; saving here only writes to the log.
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
    // Unmounting takes the field's registration out. When it returns it joins last, yet its order
    // of 2 still places it between the others.
    act(() => seen.showMiddle!(false));
    seen.form!.save();
    expect(log).toEqual(['save top', 'save bottom']);
    log.length = 0;
    act(() => seen.showMiddle!(true));
    seen.form!.save();
    expect(log).toEqual(['save top', 'save middle', 'save bottom']);
  });

  it('runs fields without an order in the order they joined', () => {
    const { log, seen } = setup(false);
    act(() => seen.showMiddle!(true));
    seen.form!.save();
    expect(log).toEqual(['save top', 'save bottom', 'save middle']);
  });

  it('runs every validator even after one fails, and reports whether all passed', () => {
    const failing: string[] = [];
    const seen: { form?: FormState } = {};
    function Failing({ name, fails }: { name: string; fails: boolean }) {
      useFormField({
        value: () => name,
        validator: () => {
          failing.push(name);
          // An empty text is still a failure; only an answer that is not a string passes.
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
    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = seen.form!.validate();
    });
    expect(valid).toBe(false);
    expect(failing).toEqual(['a', 'b']);
  });
});
