/*
 * Checks that a change of the device's language reaches the running app. The first suite renders
 * the whole app over a mocked expo-localization, whose hook redraws its callers when the test
 * swaps the locale list; the second drives the browser's hook alone with a made-up navigator and
 * event target.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { defaultLocale, setCurrentLocale } from '@/i18n/localization';
import { useDeviceLocaleChange as useBrowserLocaleChange } from './locale.web';

/**
 * Jest hoists the mock's factory above these lines and lets it use the file's variables only if
 * their names begin with "mock".
 */
let mockDeviceLocales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
const mockListeners = new Set<() => void>();

jest.mock('expo-localization', () => {
  const { useEffect, useReducer } = jest.requireActual('react');
  return {
    useLocales: () => {
      // The count is never read: raising it only forces a redraw, which returns the list as it
      // then stands.
      const [, bump] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        mockListeners.add(bump);
        return () => void mockListeners.delete(bump);
      }, []);
      return mockDeviceLocales;
    },
  };
});

function deviceSwitchesTo(languageTag: string) {
  const [languageCode, regionCode] = languageTag.split('-');
  mockDeviceLocales = [{ languageTag, languageCode, regionCode }];
  act(() => mockListeners.forEach((notify) => notify()));
}

afterEach(() => act(() => void setCurrentLocale(defaultLocale)));

describe('device language', () => {
  it('starts in Spanish whatever the device says, then follows its changes', async () => {
    render(<MyApp />);
    expect(await screen.findByText('Continuar')).toBeTruthy();

    deviceSwitchesTo('en-GB');
    expect(await screen.findByText('Continue')).toBeTruthy();
    expect(screen.getAllByText('Zorvanta Place')).toHaveLength(3);

    // German falls back to Spanish, so "Continuar" must replace the English text.
    deviceSwitchesTo('de-DE');
    expect(await screen.findByText('Continuar')).toBeTruthy();
  });
});

describe('device language in a browser', () => {
  // The browser's own file, run under the phones' test set-up: the browser's globals stand in.
  const events = new EventTarget();
  let languages = ['es-PE', 'en'];

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        // A getter, so that reassigning the variable changes what the hook reads next.
        get languages() {
          return languages;
        },
      },
    });
    Object.assign(globalThis, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  });

  it('reports the first language each time the browser says the list changed', () => {
    const onChange = jest.fn();
    const { unmount } = renderHook(() => useBrowserLocaleChange(onChange));

    // The first language is still es-PE, so the event alone must report nothing.
    act(() => void events.dispatchEvent(new Event('languagechange')));
    expect(onChange).not.toHaveBeenCalled();

    languages = ['en-GB', 'es'];
    act(() => void events.dispatchEvent(new Event('languagechange')));
    expect(onChange).toHaveBeenCalledWith('en-GB');

    unmount();
    // A new first language after unmounting: a listener left behind would make a second call.
    languages = ['de-DE'];
    act(() => void events.dispatchEvent(new Event('languagechange')));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
