/*
 * Exercises the profile page through the app's real routes: the order of its menu, which entries
 * open a screen, and what signing out clears or keeps. Tests that need a particular store answer
 * or device content set it up first, then call openProfile, which opens the page above the home
 * route, signs a customer in and lets pending loads settle. From there they press entries by label
 * and check the navigation stack, the device stores and the state holders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetOrders } from '@/data/orders';
import { deviceStores } from '@test/deviceStores';
import { renderRoute } from '@test/renderRoute';
import { GetPedidos, MaeError, MaePersona } from '@protocol/records';
import { ProviderProducto, ProviderSesion } from '@/state';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { producto, providersWith } from '@test/cart';
import { offerShop } from '@test/shop';

/**
 * Spied on the prototype, so the stub answers whichever instance makes the call.
 */
const getPedidos = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoGetAll');
// Orders are off by default. A test that wants them replaces this answer before it calls
// openProfile, since the page asks while it loads.
beforeEach(() => {
  forgetOrders();
  // A store without orders, as the menu of five entries has it.
  getPedidos.mockResolvedValue(NOT_OFFERED);
});
// Also drops the recorded calls, so the check below that the order list was not asked for counts
// its own test's calls only.
afterEach(() => getPedidos.mockReset());

/**
 * Serves both as a filter over the buttons on screen and as the expected result, so its order has
 * to be the menu's order.
 */
const entries = ['Mi cuenta', 'Notificationes', 'Configuración', 'Ayuda', 'Cerrar sesión'];
// The menu's entry comes before the bottom bar's (whose chat bubble may be "Ayuda" too).
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

// The home below loads its lists; their loads end at once and are let finish first.
async function openProfile() {
  // Two cart lines, the first with quantity 3. The sign-out test gets this same array back and
  // checks that the quantity is still there.
  const cart = [producto(1, 10, 3), producto(2, 5)];
  const view = renderRoute('/profile', { below: ['/home'], providers: providersWith(cart) });
  const persona = new MaePersona({ x_firstname: 'ana', x_email: 'ana@zorvanta.pe' });
  // The customer is set once the page is already drawn, so the assignment goes inside act to have
  // the redraws it causes applied before the test reads the screen.
  act(() => {
    view.holder(ProviderSesion).usuarioLogeado = persona;
  });
  await act(async () => {});
  return { view, persona, cart };
}

/**
 * Something in both stores, with a password entry in each, so that a sign-out which emptied only
 * one of them would be noticed.
 */
const remembered = {
  preferences: { email: 'ana@zorvanta.pe', password: 'plain-old', other: 'x' },
  protected: { password: 'secreta-123' },
};

describe('ProfileScreen', () => {
  it('shows the badge, the title and the five entries in order; three of them do nothing', async () => {
    const { view } = await openProfile();
    await screen.findByTestId('ProfileScreen');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Mi Perfil' });
    // The first name is given in lower case, while the badge shows a capital.
    expect(screen.getByTestId('ProfilePic')).toHaveTextContent('A');
    // The bottom bar's buttons are on screen too. Keeping only known labels leaves the menu, in
    // the order it is drawn, and toEqual then catches a missing, repeated or misplaced entry.
    const menu = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => entries.includes(label));
    expect(menu).toEqual(entries);
    for (const name of ['Notificationes', 'Configuración', 'Ayuda']) press(name);
    // The three presses above must have pushed nothing: the stack is still the one openProfile
    // built.
    expect(view.stack()).toEqual(['/home', '/profile']);
    expect(screen.getByTestId('CustomBottomNavBar')).toBeOnTheScreen();
  });

  it('where the store takes orders, "Mis pedidos" comes second and opens the orders', async () => {
    getPedidos.mockResolvedValue(new GetPedidos([], new MaeError({ error: false, message: 'OK' })));
    const { view } = await openProfile();
    await act(async () => {});
    // "Mis pedidos" joins the filter here; otherwise the entry under test would be dropped from
    // the result.
    const menu = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => [...entries, 'Mis pedidos'].includes(label));
    // slice(1) drops "Mi cuenta", which is written out in front, so the expected order is account,
    // orders, notifications, settings, help, sign-out.
    expect(menu).toEqual(['Mi cuenta', 'Mis pedidos', ...entries.slice(1)]);
    press('Mis pedidos');
    await screen.findByTestId('MyOrdersScreen');
    expect(view.stack()).toEqual(['/home', '/profile', '/my_orders']);
  });

  it.each([
    ['offers orders', ['pedidos' as const], true],
    ['offers other parts, not orders', ['favoritos' as const], false],
  ])(
    'where the store info %s, the menu follows it without asking for the order list',
    async (_, features, shown) => {
      // Set before the page opens, so that the first load already finds the store info.
      offerShop(...features);
      await openProfile();
      await act(async () => {});
      expect(screen.queryByRole('button', { name: 'Mis pedidos' }) !== null).toBe(shown);
      // The menu has to be settled by the store info alone; a request for the orders here would
      // mean it was ignored.
      expect(getPedidos).not.toHaveBeenCalled();
    },
  );

  // Each route is matched by position to the labels pressed below, and null means the press opens
  // nothing. An empty feature list stands for the whole extended shop.
  it.each([
    ['the whole extended shop', [], ['/notifications', '/settings', '/help']],
    // "Configuración" is the device's own: there wherever the store has the extended shop.
    [
      'the extended shop without notifications or help',
      ['favoritos' as const],
      [null, '/settings', null],
    ],
  ])(
    'where the store offers %s, the middle entries open their screens',
    async (_, features, routes) => {
      offerShop(...features);
      // Stubbed for this test because its cases involve the notifications, whose list would
      // otherwise be requested from the API.
      const notificaciones = jest.spyOn(ApiRestZorvanta.prototype, 'notificacionGetAll');
      notificaciones.mockResolvedValue(null);
      const { view } = await openProfile();
      await act(async () => {});
      for (const [i, name] of ['Notificationes', 'Configuración', 'Ayuda'].entries()) {
        press(name);
        await act(async () => {});
        const opened = routes[i];
        expect(view.stack()).toEqual(
          opened ? ['/home', '/profile', opened] : ['/home', '/profile'],
        );
        // Back to the profile before the next press, so each label starts from the same stack.
        // Where nothing opened, going back would leave the profile itself.
        if (opened) act(() => view.navigation.goBack());
      }
      notificaciones.mockRestore();
    },
  );

  it('"Mi cuenta" opens the account page above it, and back returns here', async () => {
    const { view } = await openProfile();
    press('Mi cuenta');
    await screen.findByTestId('MyAccountScreen');
    expect(view.stack()).toEqual(['/home', '/profile', '/my_profile']);
    act(() => view.navigation.goBack());
    expect(view.stack()).toEqual(['/home', '/profile']);
  });

  it('"Cerrar sesión" forgets the sign-in and leaves the onboarding screen alone; holders keep all', async () => {
    deviceStores.seed(remembered);
    const { view, persona, cart } = await openProfile();
    // Given values that differ from the expected null and false, so the check after sign-out
    // proves that they were reset.
    persona.password = 'secreta-123';
    persona.recordarme = true;
    press('Cerrar sesión');
    await screen.findByTestId('OnboardingScreen');
    expect(view.stack()).toEqual(['/splash']);
    // Nothing to go back to: the back action leaves the app.
    expect(view.navigation.canGoBack()).toBe(false);
    // The person who left is still held, without the password typed at sign-in.
    expect(persona).toMatchObject({ password: null, recordarme: false });
    expect(deviceStores.preferences()).toEqual({});
    expect(deviceStores.protectedEntries()).toEqual({});
    // toBe compares identity: the holders must keep the same person and the same cart array, not
    // equal copies.
    expect(view.holder(ProviderSesion).usuarioLogeado).toBe(persona);
    expect(view.holder(ProviderProducto).listado).toBe(cart);
    expect(cart[0]).toMatchObject({ enCarrito: true, cantidad: 3 });
  });

  it('"Cerrar sesión" keeps the carts the device keeps per customer, for their next sign-in', async () => {
    const kept = { 'guardado.carrito.0a1b': '{"v":1,"lineas":[]}' };
    // The preferences are merged by hand because a plain spread of remembered would be replaced
    // whole by the new preferences key, losing the sign-in that has to disappear.
    deviceStores.seed({ ...remembered, preferences: { ...remembered.preferences, ...kept } });
    await openProfile();
    press('Cerrar sesión');
    await screen.findByTestId('OnboardingScreen');
    expect(deviceStores.preferences()).toEqual(kept);
    expect(deviceStores.protectedEntries()).toEqual({});
  });

  // Each row holds the arguments for deviceStores.fail: the store, then the operation that is to
  // fail.
  it.each<[string, Parameters<typeof deviceStores.fail>]>([
    ['clearing the preferences', ['preferences', 'clear']],
    ['removing the protected password', ['protected', 'remove']],
  ])('stays put, silently, when %s fails', async (_, failure) => {
    deviceStores.seed(remembered);
    deviceStores.fail(...failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { view } = await openProfile();
    press('Cerrar sesión');
    // The log line is the only visible sign that the failed sign-out has ended, so the stack is
    // checked only after it appears.
    await waitFor(() => expect(log).toHaveBeenCalled());
    // Every logged argument is joined into one text, which must contain neither of the stored
    // passwords.
    expect(log.mock.calls.join(' ')).not.toMatch(/secreta|plain-old/);
    expect(view.stack()).toEqual(['/home', '/profile']);
    expect(screen.queryByTestId('/alerta')).toBeNull();
    log.mockRestore();
  });
});
