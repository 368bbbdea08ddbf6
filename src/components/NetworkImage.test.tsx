/*
 * Takes the network picture through its states: no address, loading, failed, and drawn before. The
 * tests call the picture's onLoad and onError props by hand, then check which picture is on screen
 * and with which props. The set of drawn addresses lives in the component's module and outlasts a
 * test, so the loading tests use different addresses.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it.each([null, undefined, ''])('shows the neutral placeholder for the address %p', (uri) => {
    render(<NetworkImage uri={uri} testID="img" />);
    expect(screen.getByTestId('img.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('img.picture')).toBeNull();
  });

  it('loads the address over the loading picture, cached, and falls back when it fails', () => {
    const { rerender } = render(<NetworkImage uri="http://127.0.0.1/a.png" testID="img" />);
    const picture = screen.getByTestId('img.picture');
    expect(picture.props.source).toEqual([{ uri: 'http://127.0.0.1/a.png' }]);
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(picture.props.placeholder).toBeTruthy();
    // The component remembers the address that failed, not a plain flag: a.png now counts as
    // missing, while b.png below does not match it and is tried.
    act(() => picture.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('img.placeholder')).toBeTruthy();
    // Another address gets its own chance.
    rerender(<NetworkImage uri="http://127.0.0.1/b.png" testID="img" />);
    expect(screen.getByTestId('img.picture')).toBeTruthy();
  });

  it('shows a picture drawn once before at once, without the loading picture or the fade', () => {
    const uri = 'http://127.0.0.1/c.png';
    const first = render(<NetworkImage uri={uri} testID="img" />);
    const picture = screen.getByTestId('img.picture');
    expect(picture.props.transition).toEqual(expect.objectContaining({ duration: 300 }));
    // This records the address in the module's set. The unmount then drops the component's own
    // state, so the second render can know of the address through that set alone.
    act(() => picture.props.onLoad({ nativeEvent: { source: { url: uri } } }));
    first.unmount();
    render(<NetworkImage uri={uri} testID="img" />);
    const again = screen.getByTestId('img.picture');
    expect(again.props.placeholder ?? []).toEqual([]);
    expect(again.props.transition?.duration ?? 0).toBe(0);
  });
});
