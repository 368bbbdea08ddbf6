/*
 * Exercises the settings page in two parts: the language choice, and forgetting a customer's data
 * on the device. The language tests press the options or report a new device language, then read
 * the page title to see which language is in force. The forgetting tests seed the device stores,
 * answer the confirmation dialog and compare what is left. Both go through openSettings, which
 * draws the page above the profile with a signed-in customer and a filled cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceStores } from '@test/deviceStores';
import { keptCart, producto, providersWith } from '@test/cart';
import { customer } from '@test/orders';
import { renderRoute } from '@test/renderRoute';
import {
  deviceLanguageChanged,
  forgetLanguageChoice,
  restoreLanguageChoice,
} from '@/i18n/languageChoice';
import { ProviderProducto } from '@/state';
import { cartKey, cartEntries } from '@/state/cart';
import { LANGUAGE_KEY } from '@/platform/languagePreference.types';
import { KEPT_ON_DEVICE } from '@/platform/preferences';

// The choice outlives a rendered page, so without this one test's language would carry over into
// the next.
afterEach(forgetLanguageChoice);

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives the labels of all checked options, so comparing with a list of one also proves that no
 * second option is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .flatMap((r) => (r.props.accessibilityState?.checked ? [r.props.accessibilityLabel] : []));

function openSettings() {
  const cart = [producto(1, 10, 3), producto(2, 5)];
  const view = renderRoute('/settings', {
    below: ['/profile'],
    providers: providersWith(cart, customer()),
  });
  return { view, cart };
}

describe('the language', () => {
  it('a choice is followed at once and kept on the device; "Como el dispositivo" forgets it', async () => {
    const { view } = openSettings();
    await act(async () => {});
    expect(checked()).toEqual(['Como el dispositivo']);
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Configuración' });
    await act(async () => fireEvent.press(option('English')));
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Settings' });
    expect(screen.getByRole('button', { name: 'Forget my data on this device' })).toBeOnTheScreen();
    expect(checked()).toEqual(['English']);
    expect(deviceStores.preferences()).toEqual({ [LANGUAGE_KEY]: 'en' });
    // The labels have switched to English by now, so the option has to be found by its English
    // text.
    await act(async () => fireEvent.press(option('Same as the device')));
    // The device's language has not changed during this run: the run's Spanish.
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Configuración' });
    expect(deviceStores.preferences()).toEqual({});
  });

  it("a choice wins over the device's language; as the device, its changes are followed", async () => {
    const { view } = openSettings();
    await act(async () => fireEvent.press(option('Español')));
    // Reported while Spanish is chosen, so the title must not move. It is remembered all the same:
    // once the choice is dropped, the title turns English without a further report.
    act(() => deviceLanguageChanged('en-GB'));
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Configuración' });
    await act(async () => fireEvent.press(option('Como el dispositivo')));
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Settings' });
    act(() => deviceLanguageChanged('es-PE'));
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Configuración' });
  });

  // "fr" is a kept value the app has no option for, and the run then shows the Spanish title.
  it.each([
    ['en', 'Settings'],
    ['es', 'Configuración'],
    ['fr', 'Configuración'],
  ])('a run starts in the language kept ("%s")', async (kept, title) => {
    deviceStores.seed({ preferences: { [LANGUAGE_KEY]: kept } });
    // Awaited before the page is drawn, so that the first drawing already uses the kept language.
    await restoreLanguageChoice();
    const { view } = openSettings();
    await act(async () => {});
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title });
  });

  it('is kept among what sign-out leaves on the device', () => {
    // Sign-out's survivors are recognised by the start of their key, so renaming the language key
    // without this prefix would break that rule.
    expect(LANGUAGE_KEY.startsWith(KEPT_ON_DEVICE)).toBe(true);
  });
});

describe('"Olvidar mis datos en este dispositivo"', () => {
  const mine = cartKey('ana@zorvanta.pe');
  const theirs = cartKey('luis@zorvanta.pe');
  // Two customers' carts are seeded, so the tests can tell removing one customer's data from
  // emptying the store.
  beforeEach(() =>
    deviceStores.seed({
      preferences: {
        email: 'ana@zorvanta.pe',
        [mine]: keptCart(['1', 3, 'Polo']),
        [theirs]: keptCart(['2', 1, 'Gorra']),
        [LANGUAGE_KEY]: 'es',
      },
      protected: { password: 'secreta-123' },
    }),
  );

  const forget = () =>
    act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Olvidar mis datos en este dispositivo' }),
      ),
    );

  it('asks first; "No" keeps everything', async () => {
    const { view } = openSettings();
    await forget();
    expect(screen.getByText('¿Olvidar sus datos en este dispositivo?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(view.stack()).toEqual(['/profile', '/settings']);
    // The four seeded entries: the e-mail, the two carts and the language.
    expect(Object.keys(deviceStores.preferences())).toHaveLength(4);
    expect(deviceStores.protectedEntries()).toEqual({ password: 'secreta-123' });
  });

  it("takes the remembered sign-in and the customer's cart off the device, and signs out", async () => {
    const { view, cart } = openSettings();
    await forget();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sí, olvidar' })));
    await screen.findByTestId('OnboardingScreen');
    expect(view.stack()).toEqual(['/splash']);
    // Another customer's cart and the device's language stay.
    expect(deviceStores.preferences()).toEqual({
      [theirs]: keptCart(['2', 1, 'Gorra']),
      [LANGUAGE_KEY]: 'es',
    });
    expect(deviceStores.protectedEntries()).toEqual({});
    // The holder keeps the same array, yet the next check finds no cart entries: the products are
    // taken out of the cart rather than the list being replaced.
    expect(view.holder(ProviderProducto).listado).toBe(cart);
    expect(cartEntries(view.holder(ProviderProducto))).toEqual([]);
  });
});
