/*
 * Mounts a component that owns an error list and calls the list from outside it, inside `act`. The
 * owner hands out its latest list and counts its renders, so the tests can check both the content
 * and whether a call caused a rebuild.
 */
import { act, render } from '@testing-library/react-native';

import { useErrorList, type ErrorList } from './useErrorList';

function setup() {
  const seen: { list: ErrorList; renders: number } = { list: undefined!, renders: 0 };
  function Owner() {
    // Replaced at each render, so read `seen.list` again after `act`: an `errors` array taken
    // earlier does not change.
    seen.list = useErrorList();
    seen.renders++;
    return null;
  }
  render(<Owner />);
  return seen;
}

describe('useErrorList', () => {
  it('adds a message once, in order, rebuilding only when the list changes', () => {
    const seen = setup();
    const start = seen.renders;
    act(() => seen.list.addError('FE_email_empty'));
    act(() => seen.list.addError('FE_pass_empty'));
    expect(seen.renders).toBe(start + 2);
    act(() => seen.list.addError('FE_email_empty'));
    expect(seen.renders).toBe(start + 2);
    expect(seen.list.errors).toEqual(['FE_email_empty', 'FE_pass_empty']);
  });

  it('removes a listed message and ignores one that is not listed', () => {
    const seen = setup();
    act(() => {
      seen.list.addError('FE_email_empty');
      seen.list.addError('FE_pass_empty');
    });
    const before = seen.renders;
    act(() => seen.list.removeError('FE_name_empty'));
    expect(seen.renders).toBe(before);
    act(() => seen.list.removeError('FE_email_empty'));
    expect(seen.list.errors).toEqual(['FE_pass_empty']);
  });

  it('sees earlier calls of the same event', () => {
    const seen = setup();
    // No render happens between these calls, so the hook's ref has to carry the list: email added,
    // repeat ignored, email removed, pass added.
    act(() => {
      seen.list.addError('FE_email_empty');
      seen.list.addError('FE_email_empty');
      seen.list.removeError('FE_email_empty');
      seen.list.addError('FE_pass_empty');
    });
    expect(seen.list.errors).toEqual(['FE_pass_empty']);
  });
});
