/*
 * Checks how one field's rules drive a shared error list, using an array in place of the hook's
 * list. Two rules that overlap on empty text show which one is reported, and the same array is
 * read after validation, a plain check and a change.
 */
import { fieldRules, notEmpty } from './fieldRules';

function setup() {
  const listed: string[] = [];
  const errors = {
    // Like the real list, it takes a message once; `void` drops the value of the expression.
    addError: (m: string) => void (listed.includes(m) || listed.push(m)),
    removeError: (m: string) => {
      const at = listed.indexOf(m);
      if (at >= 0) listed.splice(at, 1);
    },
  };
  const field = fieldRules(errors, [
    notEmpty('FE_phone_empty'),
    { message: 'FE_phone_invalid', fails: (text) => text.length < 3 },
  ]);
  return { listed, field };
}

describe('fieldRules', () => {
  it('validation stops at the first rule that fails and lists only its message', () => {
    const { listed, field } = setup();
    expect(field.validator(undefined)).toBe('');
    expect(listed).toEqual(['FE_phone_empty']);
    expect(field.validator('ab')).toBe('');
    // Two characters pass the first rule and break the second. The earlier message stays, because
    // validating only adds; removal is left to `onChanged`.
    expect(listed).toEqual(['FE_phone_empty', 'FE_phone_invalid']);
    expect(field.validator('abc')).toBeNull();
  });

  it('tells whether a text keeps every rule, listing nothing', () => {
    const { listed, field } = setup();
    expect([field.holds(''), field.holds('ab'), field.holds('abc')]).toEqual([false, false, true]);
    expect(listed).toEqual([]);
  });

  it('a change removes the message of each rule that now holds, independently', () => {
    const { listed, field } = setup();
    listed.push('FE_phone_empty', 'FE_phone_invalid');
    field.onChanged('a');
    expect(listed).toEqual(['FE_phone_invalid']);
    field.onChanged('');
    // Empty text breaks both rules again, yet nothing is added: a change can only take messages
    // away.
    expect(listed).toEqual(['FE_phone_invalid']);
    field.onChanged('abc');
    expect(listed).toEqual([]);
  });
});
