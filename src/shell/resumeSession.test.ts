/*
 * Runs resumeSession against seeded device stores and stubbed sign-in and product calls, then
 * checks the navigation state it returns and who is signed in. The setup before each test is the
 * case where everything succeeds; a test for another outcome overrides one part of it before
 * calling. Each call gets providers of its own, so a person signed in by one cannot show up in the
 * next.
 */
import { GetPersona, GetProducto, MaeError, MaePersona } from '@protocol/records';
import { ApiRestZorvanta } from '@/data/api';
import { ProviderSesion, createAppProviders, readProvider } from '@/state';
import { producto } from '@test/catalogue';
import { deviceStores } from '@test/deviceStores';
import { resumeSession } from './resumeSession';

const ok = new MaeError({ error: false, message: 'OK' });
/**
 * The first name matters: resume gives null for a person without one. The profile '3' is what the
 * product list is later asked for with.
 */
const ana = new MaePersona({
  n_persona: '15',
  n_perfil: '3',
  x_email: 'a@b.pe',
  x_firstname: 'Ana',
});

let login: jest.SpyInstance;
let products: jest.SpyInstance;
// The spies sit on the prototype, so they also catch calls from an ApiRestZorvanta instance the
// test never sees.
beforeEach(() => {
  deviceStores.seed({ preferences: { email: 'a@b.pe' }, protected: { password: 'secreta-1' } });
  login = jest
    .spyOn(ApiRestZorvanta.prototype, 'personaLogin')
    .mockImplementation(async () => new GetPersona(ana, ok));
  products = jest
    .spyOn(ApiRestZorvanta.prototype, 'productoGetAll')
    .mockImplementation(async () => new GetProducto([producto(1), producto(12)], ok));
});
afterEach(() => jest.restoreAllMocks());

const names = (state: Awaited<ReturnType<typeof resumeSession>>) =>
  state?.routes.map((route) => route.name);

describe('a reload on a later screen, with the sign-in remembered', () => {
  // Each expected stack is the screens listed under the address, then the screen itself:
  // '/checkout' has '/home' and '/cart' beneath it, so three routes and index 2. '/cart/' shows
  // that a trailing slash is accepted.
  it.each([
    ['/home', ['/home']],
    ['/products', ['/home', '/products']],
    ['/cart/', ['/home', '/cart']],
    ['/checkout', ['/home', '/cart', '/checkout']],
    ['/favorites', ['/home', '/favorites']],
    ['/my_profile', ['/home', '/profile', '/my_profile']],
    ['/order_details?pedido=7', ['/home', '/profile', '/my_orders', '/order_details']],
  ])(
    '%s signs in again and builds the stack as the customer reached it',
    async (address, stack) => {
      const providers = createAppProviders();
      const state = await resumeSession(address, providers);
      expect(names(state)).toEqual(stack);
      expect(state?.index).toBe(stack.length - 1);
      expect(login).toHaveBeenCalledWith('a@b.pe', 'secreta-1');
      // Signed in as an automatic sign-in signs in: the person of the reply, nothing typed.
      expect(readProvider(providers, ProviderSesion).usuarioLogeado).toBe(ana);
      if (address.startsWith('/order_details')) {
        expect(state?.routes.at(-1)?.params).toEqual({ n_pedido: '7' });
      }
    },
  );

  it('the details find their product again by its number, in the list loaded for the customer', async () => {
    const providers = createAppProviders();
    const state = await resumeSession('/details?producto=12', providers);
    expect(names(state)).toEqual(['/home', '/details']);
    const { product } = state!.routes[1].params as { product: { n_producto: string } };
    expect(product.n_producto).toBe('12');
    // The '3' comes from ana, so the session must be started before the product is looked up.
    expect(products).toHaveBeenCalledWith('3');
    // A product the list no longer holds: home.
    expect(names(await resumeSession('/details?producto=99', createAppProviders()))).toEqual([
      '/home',
    ]);
  });

  // These addresses are turned down before the remembered credentials are read, hence no sign-in
  // call although the stores hold some.
  it.each([
    ['the root', '/'],
    ['a screen of the sign-in', '/sign_in'],
    ['the dialog', '/alerta'],
    ['an address of no screen', '/cart/otra'],
    ['something else', 'https://example.com/home'],
  ])('%s starts at the first screen, nothing sent', async (_, address) => {
    expect(await resumeSession(address, createAppProviders())).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing remembered', () => deviceStores.reset()],
    ['credentials the store refuses', () => login.mockResolvedValue(new GetPersona(null, ok))],
    [
      'a customer without names yet',
      () => login.mockResolvedValue(new GetPersona(new MaePersona({ n_persona: '15' }), ok)),
    ],
    ['the store out of reach', () => login.mockRejectedValue(new TypeError('Network'))],
  ])('%s starts at the first screen, nobody signed in', async (_, arrange) => {
    // Runs after the shared setup, so it replaces the seeded stores or the successful reply.
    arrange();
    const providers = createAppProviders();
    expect(await resumeSession('/products', providers)).toBeNull();
    expect(readProvider(providers, ProviderSesion).usuarioLogeado).toBeNull();
  });

  it('a store that does not answer in time gives the first screen', async () => {
    // This promise never settles, so only the 20 ms limit can end the race; the default of 8
    // seconds would outlast Jest's usual 5-second test timeout.
    login.mockImplementation(() => new Promise(() => {}));
    expect(await resumeSession('/products', createAppProviders(), 20)).toBeNull();
  });
});
