/*
 * Drives the profile completion form on its route, with two store calls and the console log
 * replaced by spies. `open` seeds the providers and renders, `fill` types a valid profile, and
 * pressing "Continuar" reaches the mocked update, whose reply decides where the navigation ends.
 * Outcomes are read from the listed errors, the route stack, the session provider and the log.
 */
import { act, screen } from '@testing-library/react-native';

import { openMenu, pickEntry } from '@test/dropdowns';
import { renderRoute } from '@test/renderRoute';
import { GetPersona, GetTipoDocumento, MaeError, MaePersona, MaeTipodoc } from '@protocol/records';
import { createAppProviders, ProviderSesion, ProviderTipoDocumento, readProvider } from '@/state';
import { ApiRestZorvanta } from '@/data/api';
import { alertMessage, listedErrors, pressContinuar, typeInto } from '@test/authForms';

const update = jest.spyOn(ApiRestZorvanta.prototype, 'personaUpdate');
const getDocs = jest.spyOn(ApiRestZorvanta.prototype, 'tipoDocumentoGetAll');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
// The two store spies lose their replies as well as their calls, so no reply leaks into the next
// test; the log only forgets its calls and stays silent.
afterEach(() => {
  update.mockReset();
  getDocs.mockReset();
  log.mockClear();
});

const tipos = (...types: [number, string][]) =>
  types.map(([n_tipodoc, x_tipodoc]) => new MaeTipodoc({ n_tipodoc, x_tipodoc }));
const dniFirst = tipos([1, 'DNI'], [2, 'Carné de extranjería']);

/**
 * The password is there to be lost: the update must go out without it, and the reply's person must
 * replace this one.
 */
const newcomer = () =>
  new MaePersona({
    n_persona: '12',
    x_email: 'nueva@zorvanta.pe',
    n_perfil: '3',
    password: 'secreto',
  });

/**
 * With `types` null the provider's list stays unset and the fetch answers with an error, which
 * leaves the form without a dropdown.
 */
function open({ types = dniFirst as MaeTipodoc[] | null } = {}) {
  const providers = createAppProviders();
  readProvider(providers, ProviderSesion).usuarioLogeado = newcomer();
  if (types) readProvider(providers, ProviderTipoDocumento).listado = types;
  else getDocs.mockResolvedValue(new GetTipoDocumento(null, new MaeError({ error: true })));
  return renderRoute('/complete_profile', { below: ['/sign_in'], providers });
}

const documento = () => screen.getByTestId('CompleteProfileForm.documento.input');
const pickType = (entry: string) => pickEntry('Tipo de documento de identidad', entry);

/**
 * The defaults satisfy the rules of a form with no type picked: 8 digits for the document, 9 for
 * the phone. The document type is left alone, so a test picks it separately.
 */
function fill(document = '12345678', phone = '987654321') {
  typeInto('CompleteProfileForm.documento', document);
  typeInto('CompleteProfileForm.nombres', 'Nueva');
  typeInto('CompleteProfileForm.apellidos', 'Clienta');
  typeInto('CompleteProfileForm.celular', phone);
  typeInto('CompleteProfileForm.direccion', 'Av. Arequipa 123');
}

const updated = () =>
  new GetPersona(
    new MaePersona({ n_persona: '12', x_firstname: 'Nueva', x_email: 'nueva@zorvanta.pe' }),
    new MaeError({ error: false, message: 'Sus datos fueron actualizados' }),
  );

/** Holds the update's reply back; the test answers it with the function returned. */
function holdUpdate(): (reply: GetPersona) => void {
  let answer: (reply: GetPersona) => void = () => {};
  // The promise runs its executor at once, so `answer` is already the real resolver when this
  // function returns.
  update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (reply) => answer(reply);
}

describe('CompleteProfileScreen: the form rules', () => {
  it('all fields empty: the five messages in screen order', async () => {
    open();
    await pressContinuar();
    // Empty text also fails the document and phone length rules, since 0 is neither 8 nor 9, yet
    // only the "empty" message of each is expected.
    expect(listedErrors()).toEqual([
      'Ingrese documento de identidad',
      'Ingrese su nombre',
      'Ingrese su apellido',
      'Ingrese su número de celular',
      'Ingrese su dirección',
    ]);
    expect(update).not.toHaveBeenCalled();
  });

  it('a type other than "1" requires 9 digits; "1" again brings back 8, and no more can be typed', async () => {
    open();
    expect(documento().props.maxLength).toBe(8);
    pickType('Carné de extranjería');
    expect(documento().props.maxLength).toBe(9);
    fill('12345678');
    await pressContinuar();
    expect(listedErrors()).toEqual(['Ingrese un documento válido']);
    // The message goes as soon as the ninth digit makes the length right, without another submit.
    typeInto('CompleteProfileForm.documento', '123456789');
    expect(listedErrors()).toEqual([]);
    pickType('DNI');
    typeInto('CompleteProfileForm.documento', '12345678');
    typeInto('CompleteProfileForm.documento', '123456789');
    expect(documento().props.value).toBe('12345678');
  });

  it('7 digits under type "1" is not a valid document; letters never reach the field', async () => {
    open();
    fill('1234567', '98765432');
    await pressContinuar();
    // 7 digits miss the 8 of the document and 8 miss the 9 of the phone, so both length rules
    // fail.
    expect(listedErrors()).toEqual(['Ingrese un documento válido', 'Ingrese un celular válido']);
    typeInto('CompleteProfileForm.celular', '98a76');
    expect(screen.getByTestId('CompleteProfileForm.celular.input').props.value).toBe('9876');
  });

  // Without a starting person the length comes from an undefined type, which counts as DNI, and
  // not from the first entry of the list. The pick then has to report its value even for the entry
  // already shown, or the length would stay 8.
  it('before a pick the required length is 8, whichever type comes first; picking the type shown applies it', () => {
    open({ types: tipos([2, 'Carné de extranjería'], [1, 'DNI']) });
    expect(documento().props.maxLength).toBe(8);
    pickType('Carné de extranjería');
    expect(documento().props.maxLength).toBe(9);
  });
});

describe('CompleteProfileScreen: _actualizar', () => {
  it("sends the profile for the session's customer, then the success screen replaces the form", async () => {
    update.mockResolvedValue(updated());
    const view = open();
    pickType('Carné de extranjería');
    fill('123456789');
    await pressContinuar();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        n_persona: '12',
        x_email: 'nueva@zorvanta.pe',
        n_tipodoc: '2',
        x_documento: '123456789',
        x_firstname: 'Nueva',
        x_lastname: 'Clienta',
        x_phone: '987654321',
        x_direccion: 'Av. Arequipa 123',
        recordarme: false,
        password: null,
      }),
    );
    // `replace` swaps the form for the success screen, so going back from there cannot return to
    // the form.
    expect(view.stack()).toEqual(['/sign_in', '/login_success']);
    const person = view.holder(ProviderSesion).usuarioLogeado;
    // The session must hold the very object of the reply, not a merge with the values typed.
    expect(person).toBe((await update.mock.results[0].value)!.Response);
    expect(person).toMatchObject({ password: null, recordarme: false });
  });

  it('without document types there is no dropdown, and the type goes out absent', async () => {
    update.mockResolvedValue(updated());
    open({ types: null });
    // Lets the failed type fetch settle before the dropdown is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('DefaultTipoDocumento')).toBeNull();
    fill();
    await pressContinuar();
    // No dropdown means nothing saves a type: the value stays undefined and the record carries it
    // as null.
    expect(update.mock.calls[0][0].n_tipodoc).toBeNull();
  });

  it('the store refuses: its message; the form stays as filled', async () => {
    update.mockResolvedValue(
      new GetPersona(null, new MaeError({ error: true, message: 'Ingrese un documento válido' })),
    );
    const view = open();
    fill();
    await pressContinuar();
    expect(await alertMessage()).toBe('Ingrese un documento válido');
    // The dialog is a route of its own on top, so the form below it stays mounted with its texts.
    expect(view.stack()).toEqual(['/sign_in', '/complete_profile', '/alerta']);
  });

  // A rejected call, a null reply and a reply without a person all end in the default branch of
  // `_actualizar`, which in the `complete` use logs and opens no dialog.
  it.each<[string, () => void]>([
    ['unreachable', () => update.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['no envelope', () => update.mockResolvedValue(null)],
    [
      'no person',
      () => update.mockResolvedValue(new GetPersona(null, new MaeError({ error: false }))),
    ],
  ])('%s: only a debug line; the form stays and "Continuar" tries again', async (_, arrange) => {
    arrange();
    const view = open();
    fill();
    await pressContinuar();
    expect(view.stack()).toEqual(['/sign_in', '/complete_profile']);
    expect(log.mock.calls.map((line) => line[0])).toContain('Profile update failed:');
    expect(view.holder(ProviderSesion).usuarioLogeado).toMatchObject({ n_persona: '12' });
    // The failed attempt must have released the busy state, or this press would be ignored and the
    // count would stay at 1.
    await pressContinuar();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press while the update runs', async () => {
    const answer = holdUpdate();
    const view = open();
    fill();
    await pressContinuar();
    await pressContinuar();
    expect(update).toHaveBeenCalledTimes(1);
    // Answering inside `act` lets the navigation that follows the reply finish before the stack is
    // read.
    await act(async () => answer(updated()));
    expect(view.stack()).toEqual(['/sign_in', '/login_success']);
  });

  it('a menu open when the update succeeds closes, and the success screen still opens', async () => {
    const answer = holdUpdate();
    const view = open();
    fill();
    await pressContinuar();
    openMenu('Tipo de documento de identidad');
    // Proves that the menu did open; without this the closing check at the end could pass on a
    // menu that was never there.
    expect(screen.queryAllByRole('option')).not.toHaveLength(0);
    await act(async () => answer(updated()));
    expect(view.stack()).toEqual(['/sign_in', '/login_success']);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it("a menu open takes the user's back action for itself: it closes, the form stays", () => {
    const view = open();
    openMenu('Tipo de documento de identidad');
    // The route below is `/sign_in`, so a back action not taken by the menu would drop the form
    // from the stack.
    act(() => view.navigation.goBack());
    expect(view.stack()).toEqual(['/sign_in', '/complete_profile']);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
