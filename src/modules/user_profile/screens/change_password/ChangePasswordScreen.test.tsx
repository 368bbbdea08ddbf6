/*
 * Drives the password change from the account page to the store's answer, with the API method
 * replaced by a spy and the device's stores seeded by each test that needs them. openChange
 * reaches the form through the real button, fill and save act as the customer, and the checks look
 * at the messages, the navigation stack and what the device remembers. An answer has to be set on
 * the spy before save is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertMessage, listedErrors, typeInto } from '@test/authForms';
import { deviceStores } from '@test/deviceStores';
import { providersWith } from '@test/cart';
import { customer } from '@test/orders';
import { renderRoute } from '@test/renderRoute';
import { offerShop } from '@test/shop';
import { GetPersona, MaeError } from '@protocol/records';
import { ApiRestZorvanta } from '@/data/api';

/**
 * The spy sits on the prototype, so it catches the call whichever instance the app makes; the
 * reset after each test keeps one test's answer and calls out of the next.
 */
const change = jest.spyOn(ApiRestZorvanta.prototype, 'personaChangePassword');
afterEach(() => change.mockReset());

async function openChange() {
  offerShop('cuenta');
  const view = renderRoute('/my_profile', {
    below: ['/profile'],
    providers: providersWith([], customer()),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Cambiar contraseña' }));
  await screen.findByTestId('ChangePasswordScreen');
  return view;
}

/**
 * The confirmation repeats the new password unless a third argument is given, so only the mismatch
 * case has to spell it out.
 */
function fill(current: string, next: string, again = next) {
  typeInto('ChangePasswordForm.current', current);
  typeInto('ChangePasswordForm.password', next);
  typeInto('ChangePasswordForm.confirm', again);
}
/**
 * The async act lets the promises started by the press settle, with their state updates, before
 * the test goes on.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
const changed = () =>
  new GetPersona(customer(), new MaeError({ error: false, message: 'Su contraseña fue cambiada' }));

describe('ChangePasswordScreen', () => {
  // Messages are compared as a whole list, so their order counts too: it follows the fields from
  // top to bottom. In the last row the two passwords differ only in their final letter.
  it.each([
    [
      'all empty',
      ['', '', ''],
      ['Ingrese su contraseña actual', 'Ingrese su contraseña', 'Confirme su contraseña'],
    ],
    [
      'a short new one',
      ['antigua-1', '12345', '12345'],
      ['La contraseña debe ser mayor a 6 caracteres'],
    ],
    [
      'two that differ',
      ['antigua-1', 'nueva-clave', 'nueva-clavo'],
      ['Las contraseñas no coinciden'],
    ],
  ])("%s: the sign-up's messages, nothing sent", async (_, [current, next, again], messages) => {
    await openChange();
    fill(current, next, again);
    await save();
    expect(listedErrors()).toEqual(messages);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends both passwords; accepted, the remembered password follows and the screen closes', async () => {
    // The remembered address differs from the customer's in its capitals only, and must still
    // count as the same customer for the password to be replaced.
    deviceStores.seed({
      preferences: { email: 'Ana@Zorvanta.pe' },
      protected: { password: 'antigua-1' },
    });
    change.mockResolvedValue(changed());
    const view = await openChange();
    fill('antigua-1', 'nueva-clave');
    await save();
    expect(change).toHaveBeenCalledWith(
      expect.objectContaining({ n_persona: '7', x_email: 'ana@zorvanta.pe' }),
      'antigua-1',
      'nueva-clave',
    );
    expect(await alertMessage()).toBe('Su contraseña fue cambiada');
    expect(deviceStores.protectedEntries()).toEqual({ password: 'nueva-clave' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    // Closing the message takes the form away with it, leaving the account page on top.
    expect(view.stack()).toEqual(['/profile', '/my_profile']);
  });

  it.each<[string, Parameters<typeof deviceStores.seed>[0]]>([
    ['nothing remembered', {}],
    [
      "another customer's sign-in",
      { preferences: { email: 'luis@zorvanta.pe' }, protected: { password: 'de-luis' } },
    ],
  ])('with %s on the device, nothing is remembered', async (_, stores) => {
    deviceStores.seed(stores);
    change.mockResolvedValue(changed());
    await openChange();
    fill('antigua-1', 'nueva-clave');
    await save();
    // The message opens after the device step has finished, so waiting for it keeps the next check
    // from passing merely because it ran too early.
    await alertMessage();
    expect(deviceStores.protectedEntries()).toEqual(stores.protected ?? {});
  });

  it("a refusal shows the store's message and changes nothing on the device", async () => {
    deviceStores.seed({
      preferences: { email: 'ana@zorvanta.pe' },
      protected: { password: 'antigua-1' },
    });
    change.mockResolvedValue(
      new GetPersona(
        null,
        new MaeError({ error: true, message: 'La contraseña actual no es correcta' }),
      ),
    );
    const view = await openChange();
    fill('otra-1', 'nueva-clave');
    await save();
    expect(await alertMessage()).toBe('La contraseña actual no es correcta');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    // Unlike an acceptance, closing this message leaves the form open for another try.
    expect(view.stack()).toEqual(['/profile', '/my_profile', '/change_password']);
    expect(deviceStores.protectedEntries()).toEqual({ password: 'antigua-1' });
  });
});
