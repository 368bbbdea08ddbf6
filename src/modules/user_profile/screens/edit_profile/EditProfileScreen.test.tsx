/*
 * Checks editing the profile from the account page: the form's starting values, the record sent,
 * and what the session and the page hold after an acceptance, a rule broken, a refusal or a lost
 * connection. openEdit fills the session and the document types before rendering and goes in
 * through the "Editar" button. The store's side is a spy on the API method, so each test that
 * sends must set its answer before pressing save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownEntry } from '@test/dropdowns';
import { renderRoute } from '@test/renderRoute';
import { offerShop } from '@test/shop';
import { alertMessage, listedErrors, typeInto } from '@test/authForms';
import { GetPersona, MaeError, MaePersona, MaeTipodoc } from '@protocol/records';
import { ApiRestZorvanta } from '@/data/api';
import { createAppProviders, ProviderSesion, ProviderTipoDocumento, readProvider } from '@/state';

const update = jest.spyOn(ApiRestZorvanta.prototype, 'personaUpdate');
afterEach(() => update.mockReset());

/**
 * Builds a new record on each call, so a change made to one test's customer cannot reach another
 * test.
 */
const ana = () =>
  new MaePersona({
    n_persona: '7',
    n_tipodoc: '2',
    x_tipodoc: 'Carné de extranjería',
    x_documento: '001234567',
    x_firstname: 'Ana Lucía',
    x_lastname: 'Quispe',
    x_email: 'ana@zorvanta.pe',
    x_phone: '987654321',
    x_direccion: 'Av. Arequipa 123',
  });

/** The account page of a store that lets the customer edit it, "Editar" pressed. */
async function openEdit() {
  offerShop('cuenta');
  const providers = createAppProviders();
  readProvider(providers, ProviderSesion).usuarioLogeado = ana();
  // The types are numbered 1 and 2 here while the customer's n_tipodoc is the string '2'; the
  // first test expects the two to meet, showing "Carné de extranjería".
  readProvider(providers, ProviderTipoDocumento).listado = [
    new MaeTipodoc({ n_tipodoc: 1, x_tipodoc: 'DNI' }),
    new MaeTipodoc({ n_tipodoc: 2, x_tipodoc: 'Carné de extranjería' }),
  ];
  const view = renderRoute('/my_profile', { below: ['/profile'], providers });
  // An empty async act lets work started by the first render settle before the button is looked
  // for.
  await act(async () => {});
  fireEvent.press(await screen.findByRole('button', { name: 'Editar' }));
  await screen.findByTestId('EditProfileScreen');
  return view;
}

// Under an open dialog the screen is hidden from screen readers; it is still there.
const field = (name: string) =>
  screen.getByTestId(`CompleteProfileForm.${name}.input`, { includeHiddenElements: true });
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
/**
 * Takes the first Text element of each row, which holds the value shown; the first test reads the
 * phone at index 5.
 */
const rowTexts = () =>
  screen
    .getAllByTestId('MyAccountForm.row')
    .map((row) => row.findAll((n) => (n.type as unknown) === 'Text')[0].props.children);

describe('EditProfileScreen', () => {
  it("starts from the customer's data, and the page shows what the store saved", async () => {
    const view = await openEdit();
    expect(view.stack()).toEqual(['/profile', '/my_profile', '/edit_profile']);
    expect(shownEntry('Tipo de documento de identidad')).toBe('Carné de extranjería');
    // The document stays a string, so its leading zeros survive; its nine characters just fill the
    // limit of 9.
    expect(field('documento').props).toMatchObject({ value: '001234567', maxLength: 9 });
    expect(field('nombres').props.value).toBe('Ana Lucía');
    expect(field('celular').props.value).toBe('987654321');

    typeInto('CompleteProfileForm.celular', '912345678');
    // A copy of the customer with only the phone changed, kept in a variable so that the session
    // can later be compared with this very object.
    const saved = new MaePersona({ ...ana(), x_phone: '912345678' });
    update.mockResolvedValue(
      new GetPersona(
        saved,
        new MaeError({ error: false, message: 'Sus datos fueron actualizados' }),
      ),
    );
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    // Only the phone was typed, yet the whole record must go out: fields left alone are sent with
    // their starting values.
    expect(update.mock.calls[0][0]).toMatchObject({
      n_persona: '7',
      x_email: 'ana@zorvanta.pe',
      n_tipodoc: '2',
      x_documento: '001234567',
      x_firstname: 'Ana Lucía',
      x_lastname: 'Quispe',
      x_phone: '912345678',
      x_direccion: 'Av. Arequipa 123',
    });
    await screen.findByTestId('MyAccountScreen');
    expect(view.stack()).toEqual(['/profile', '/my_profile']);
    // toBe compares identity: the session must hold the record the store answered with, not the
    // one that was sent.
    expect(view.holder(ProviderSesion).usuarioLogeado).toBe(saved);
    expect(rowTexts()[5]).toBe('912345678');
  });

  it("keeps profile completion's rules and messages", async () => {
    await openEdit();
    typeInto('CompleteProfileForm.celular', '91234');
    typeInto('CompleteProfileForm.nombres', '');
    await save();
    // The phone was typed before the name, but the messages come in the form's order, name first.
    expect(listedErrors()).toEqual(['Ingrese su nombre', 'Ingrese un celular válido']);
    expect(update).not.toHaveBeenCalled();
  });

  // Each answer is a function called inside the test: the table is built before any test runs, and
  // the reset after each test would wipe an answer set there.
  it.each([
    [
      'a refusal shows the store message',
      () =>
        update.mockResolvedValue(
          new GetPersona(
            null,
            new MaeError({ error: true, message: 'Ingrese un documento válido' }),
          ),
        ),
      'Ingrese un documento válido',
    ],
    [
      'a failure says so',
      () => update.mockRejectedValue(new TypeError('Network request failed')),
      'No se pudo conectar con la tienda. Revise su conexión e intente de nuevo.',
    ],
  ])('%s, and what was typed stays', async (_, answer, message) => {
    const view = await openEdit();
    typeInto('CompleteProfileForm.direccion', 'Jr. Junín 456');
    answer();
    await save();
    expect(await alertMessage()).toBe(message);
    // The message is a route of its own on top of the form, which is why field() has to look among
    // hidden elements.
    expect(view.stack()).toEqual(['/profile', '/my_profile', '/edit_profile', '/alerta']);
    expect(field('direccion').props.value).toBe('Jr. Junín 456');
    // The typed address stays in the form only; the session keeps the old one because the store
    // accepted nothing.
    expect(view.holder(ProviderSesion).usuarioLogeado?.x_direccion).toBe('Av. Arequipa 123');
  });
});
