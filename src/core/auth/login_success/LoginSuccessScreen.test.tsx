import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceStores } from '@test/deviceStores';
import { renderRoute } from '@test/renderRoute';
import { createAppProviders, readProvider, ProviderSesion } from '@/state';
import { MaePersona } from '@protocol/records';

/**
 * Keeps the debug log quiet while recording its lines. mockClear drops the recorded calls but
 * leaves the silent implementation in place.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterEach(() => log.mockClear());

/**
 * The person has to be in the session before the route is drawn. The press is wrapped in an async
 * act so that the promise work it starts can settle before the expectations run.
 */
function openWith(person: MaePersona | null) {
  const providers = createAppProviders();
  readProvider(providers, ProviderSesion).usuarioLogeado = person;
  const view = renderRoute('/login_success', { below: ['/sign_in'], providers });
  const acceder = () => act(async () => fireEvent.press(screen.getByLabelText('Acceder')));
  return { ...view, acceder };
}

/**
 * Fields passed in override the defaults, so a case names just what matters to it, null included.
 */
const ana = (fields: ConstructorParameters<typeof MaePersona>[0] = {}) =>
  new MaePersona({ n_persona: '7', x_firstname: 'Ana', x_email: 'ana@zorvanta.pe', ...fields });

describe('LoginSuccessScreen: "Acceder"', () => {
  it.each(['2', '3', '1', null])('profile %s: home replaces the success screen', async (perfil) => {
    const screenView = openWith(ana({ n_perfil: perfil }));
    expect(screen.getByText('Validación correcta')).toBeTruthy();
    await screenView.acceder();
    expect(screenView.stack()).toEqual(['/sign_in', '/home']);
  });

  it('remembers the e-mail the store returned and the typed password when "Recordarme" was ticked', async () => {
    const view = openWith(ana({ password: 'secreto1', recordarme: true }));
    await view.acceder();
    expect(view.stack()).toEqual(['/sign_in', '/home']);
    expect(deviceStores.preferences()).toEqual({ email: 'ana@zorvanta.pe' });
    expect(deviceStores.protectedEntries()).toEqual({ password: 'secreto1' });
  });

  it('writes nothing without "Recordarme", and leaves what was remembered before', async () => {
    deviceStores.seed({
      preferences: { email: 'antes@zorvanta.pe' },
      protected: { password: 'a' },
    });
    const view = openWith(ana({ password: 'secreto1', recordarme: false }));
    await view.acceder();
    expect(view.stack()).toEqual(['/sign_in', '/home']);
    expect(deviceStores.preferences()).toEqual({ email: 'antes@zorvanta.pe' });
    expect(deviceStores.protectedEntries()).toEqual({ password: 'a' });
  });

  // The last two columns are what the stores must hold afterwards. Without an e-mail nothing is
  // stored, not even the password; without a password the e-mail is still stored. In both rows
  // home has already replaced the screen.
  it.each([
    ['no e-mail', ana({ x_email: null, password: 'secreto1', recordarme: true }), {}, {}],
    ['no password', ana({ password: null, recordarme: true }), { email: 'ana@zorvanta.pe' }, {}],
  ])(
    '%s: writes what it has, logs the rest, and has gone home already',
    async (_, person, prefs, secret) => {
      const view = openWith(person);
      await view.acceder();
      expect(view.stack()).toEqual(['/sign_in', '/home']);
      expect(deviceStores.preferences()).toEqual(prefs);
      expect(deviceStores.protectedEntries()).toEqual(secret);
      expect(log.mock.calls.map((line) => line[0])).toContain('Remembering the sign-in failed:');
      // Serializes whole calls, so the password would be found in any argument of a line, not just
      // the first.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secreto1');
    },
  );

  it('nobody signed in: a debug line, and the screen stays', async () => {
    const view = openWith(null);
    await view.acceder();
    expect(view.stack()).toEqual(['/sign_in', '/login_success']);
    expect(log).toHaveBeenCalledWith('Acceder failed: nobody is signed in');
  });
});
