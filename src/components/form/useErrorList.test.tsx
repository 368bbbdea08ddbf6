/*
 * Mounts useErrorList in an empty component that publishes its latest result and render count, so
 * the tests check both the messages and whether a call rebuilt the owner.
 */
import { act, render } from '@testing-library/react-native';

import { useErrorList, type ErrorList } from './useErrorList';

function setup() {
  const seen: { list: ErrorList; renders: number } = { list: undefined!, renders: 0 };
  function Owner() {
    // Replaced at each render, so errors must be read through seen.list after act; an array kept
    // from before stays old.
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
    act(() => seen.list.addError('uno'));
    act(() => seen.list.addError('dos'));
    expect(seen.renders).toBe(start + 2);
    act(() => seen.list.addError('uno'));
    expect(seen.renders).toBe(start + 2);
    expect(seen.list.errors).toEqual(['uno', 'dos']);
  });

  it('removes a listed message and ignores one that is not listed', () => {
    const seen = setup();
    act(() => {
      seen.list.addError('uno');
      seen.list.addError('dos');
    });
    const before = seen.renders;
    act(() => seen.list.removeError('tres'));
    expect(seen.renders).toBe(before);
    act(() => seen.list.removeError('uno'));
    expect(seen.list.errors).toEqual(['dos']);
  });

  it('sees earlier calls of the same event', () => {
    const seen = setup();
    // One act batches the four calls with no render between them, so the list passes through the
    // hook's ref: [uno], unchanged, [], [dos].
    act(() => {
      seen.list.addError('uno');
      seen.list.addError('uno');
      seen.list.removeError('uno');
      seen.list.addError('dos');
    });
    expect(seen.list.errors).toEqual(['dos']);
  });
});
