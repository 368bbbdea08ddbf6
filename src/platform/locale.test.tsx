import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { defaultLocale, setCurrentLocale } from '@/utils/services/localization';

let mockDeviceLocales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
const mockListeners = new Set<() => void>();

jest.mock('expo-localization', () => {
  const { useEffect, useReducer } = jest.requireActual('react');
  return {
    useLocales: () => {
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

    deviceSwitchesTo('de-DE');
    expect(await screen.findByText('Continuar')).toBeTruthy();
  });
});
