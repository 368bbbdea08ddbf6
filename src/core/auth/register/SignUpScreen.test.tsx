/*
 * Drives the sign-up route from typed text to navigation, with only the API's save call replaced.
 * The first group checks which messages the form lists, when they disappear and that an invalid
 * form makes no call. The second arranges an answer for the save call, submits a valid form, and
 * checks the session, the stack, the alert and the debug log. Expected texts are Spanish unless a
 * case changes the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { GetPersona, MaeError, MaePersona } from '@protocol/records';
import { ProviderSesion } from '@/state';
import { ApiRestZorvanta } from '@/data/api';
import { defaultLocale, parseLocaleTag, setCurrentLocale, translate } from '@/i18n/localization';
import { alertMessage, listedErrors, pressContinuar, typeInto } from '@test/authForms';

/**
 * Spying on the prototype catches the call from whichever API instance the app creates, so the
 * code between the form and the API runs for real.
 */
const save = jest.spyOn(ApiRestZorvanta.prototype, 'personaSave');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterEach(() => {
  // mockReset also drops the answer a case arranged, so it cannot leak into the next one. The log
  // is only cleared, because it has to stay silent.
  save.mockReset();
  log.mockClear();
});

/**
 * A function, so that each use gets fresh records: _register writes the typed password onto the
 * person it receives, and a shared one would carry it into other cases.
 */
const created = () =>
  new GetPersona(
    new MaePersona({ n_persona: '12', x_email: 'nueva@zorvanta.pe', n_perfil: '3' }),
    new MaeError({ error: false, message: 'Cuenta creada' }),
  );

function open() {
  return renderRoute('/sign_up', { below: ['/sign_in'] });
}

function fill(email: string, password: string, confirmation: string) {
  typeInto('SignUpForm.email', email);
  typeInto('SignUpForm.password', password);
  typeInto('SignUpForm.confirm', confirmation);
}

describe('SignUpScreen: the form rules', () => {
  it('all three empty: the three messages in screen order; no call', async () => {
    open();
    await pressContinuar();
    expect(listedErrors()).toEqual([
      'Ingrese su email',
      'Ingrese su contraseña',
      'Confirme su contraseña',
    ]);
    expect(save).not.toHaveBeenCalled();
  });

  it('5 characters are too short; typing the sixth removes the message at once', async () => {
    open();
    fill('nueva@zorvanta.pe', 'abcde', 'abcde');
    await pressContinuar();
    expect(listedErrors()).toEqual(['La contraseña debe ser mayor a 6 caracteres']);
    typeInto('SignUpForm.password', 'abcdef');
    // The confirmation still holds "abcde" here, yet no mismatch is listed: typing removes the
    // message without bringing up a new one before the next press.
    expect(listedErrors()).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('a confirmation differing by letter case does not match', async () => {
    open();
    fill('nueva@zorvanta.pe', 'Secreto1', 'secreto1');
    await pressContinuar();
    expect(listedErrors()).toEqual(['Las contraseñas no coinciden']);
  });

  it('a mismatch fixed from the password field stays listed, yet the next press registers', async () => {
    save.mockResolvedValue(created());
    const view = open();
    fill('nueva@zorvanta.pe', 'secreto1', 'secreto2');
    await pressContinuar();
    expect(listedErrors()).toEqual(['Las contraseñas no coinciden']);
    typeInto('SignUpForm.password', 'secreto2');
    // The message belongs to the confirmation field, so typing in the password field does not
    // remove it. The next press compares again, finds "secreto2" twice and registers.
    expect(listedErrors()).toEqual(['Las contraseñas no coinciden']);
    await pressContinuar();
    expect(save).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['/sign_in', '/sign_up', '/complete_profile']);
  });

  it('the listed messages follow a change of language, and typing still removes them', async () => {
    open();
    fill('', 'abc', '');
    await pressContinuar();
    expect(listedErrors()).toEqual([
      'Ingrese su email',
      'La contraseña debe ser mayor a 6 caracteres',
      'Confirme su contraseña',
    ]);
    // The language is shared by the whole module, so the finally block restores it even when an
    // expectation fails; otherwise later cases would look for Spanish texts on an English screen.
    try {
      await act(() => setCurrentLocale(parseLocaleTag('en-US')));
      expect(listedErrors()).toEqual([
        'Enter your email',
        'The password must have at least 6 characters',
        'Confirm your password',
      ]);
      typeInto('SignUpForm.email', 'nueva@zorvanta.pe');
      typeInto('SignUpForm.password', 'abcdef');
      expect(listedErrors()).toEqual(['Confirm your password']);
      // Six characters, so long enough, and differing from "abcdef" only in the last one: the
      // mismatch is the sole message left.
      typeInto('SignUpForm.confirm', 'abcdeg');
      await act(async () => fireEvent.press(screen.getAllByLabelText('Continue')[0]));
      expect(listedErrors()).toEqual(['The passwords do not match']);
    } finally {
      await act(() => setCurrentLocale(defaultLocale));
    }
    // The error listed in English now reads in Spanish without another press, so what is kept
    // cannot be a finished text.
    expect(listedErrors()).toEqual(['Las contraseñas no coinciden']);
    expect(save).not.toHaveBeenCalled();
  });

  it('either lock shows and hides both password fields', () => {
    open();
    const hidden = () =>
      ['SignUpForm.password', 'SignUpForm.confirm'].map(
        (id) => screen.getByTestId(`${id}.input`).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    // Shown through the second field's lock and hidden again through the first one's, which proves
    // that both locks act on one shared setting.
    fireEvent.press(screen.getAllByLabelText('Mostrar contraseña')[1]);
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getAllByLabelText('Ocultar contraseña')[0]);
    expect(hidden()).toEqual([true, true]);
  });

  it('offers password managers to make up a new password', () => {
    open();
    for (const id of ['SignUpForm.password', 'SignUpForm.confirm']) {
      expect(screen.getByTestId(`${id}.input`).props.autoComplete).toBe('new-password');
    }
  });
});

describe('SignUpScreen: _register', () => {
  it('registers a customer, puts the new person in the session with the typed password, and opens profile completion', async () => {
    save.mockResolvedValue(created());
    const view = open();
    const sesion = view.holder(ProviderSesion);
    const written: (MaePersona | null)[] = [];
    // Subscribed before the press, and storing the session's person at each notification, so the
    // order of the writes can be checked afterwards.
    sesion.subscribe(() => written.push(sesion.usuarioLogeado));
    fill('nueva@zorvanta.pe', 'secreto', 'secreto');
    await pressContinuar();
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        n_perfil: '3',
        x_email: 'nueva@zorvanta.pe',
        password: 'secreto',
        recordarme: false,
        x_firstname: null,
      }),
    );
    // Exactly two notifications: the empty person, then the reply's. Adding the typed password
    // afterwards must not cause a third.
    expect(written).toHaveLength(2);
    expect(written[0]).toEqual(new MaePersona());
    expect(sesion.usuarioLogeado).toMatchObject({
      n_persona: '12',
      password: 'secreto',
      recordarme: false,
    });
    expect(view.stack()).toEqual(['/sign_in', '/sign_up', '/complete_profile']);
  });

  it('the store refuses: its message, and the form stays as typed', async () => {
    save.mockResolvedValue(
      new GetPersona(
        null,
        new MaeError({ error: true, message: 'El email ya se encuentra registrado' }),
      ),
    );
    const view = open();
    fill('nueva@zorvanta.pe', 'secreto', 'secreto');
    await pressContinuar();
    expect(await alertMessage()).toBe('El email ya se encuentra registrado');
    expect(view.holder(ProviderSesion).usuarioLogeado).toBeNull();
    // The form lies under the open alert, so the query has to accept hidden elements as well.
    expect(
      screen.getByTestId('SignUpForm.email.input', { includeHiddenElements: true }).props.value,
    ).toBe('nueva@zorvanta.pe');
  });

  // Each answer is arranged by a function that runs inside its own case. Arranged directly in the
  // table, the rows would overwrite one another on the same spy. The expected texts are translated
  // while the table is built, before a case can change the language.
  it.each<[string, () => void, string]>([
    [
      'unreachable',
      () => save.mockRejectedValue(new TypeError('Network request failed')),
      translate('FL_connection'),
    ],
    ['no envelope', () => save.mockResolvedValue(null), translate('FL_reply')],
    [
      'no person',
      () => save.mockResolvedValue(new GetPersona(null, new MaeError({ error: false }))),
      translate('FL_reply'),
    ],
  ])('%s: the failure in short Spanish and a debug line', async (_, arrange, text) => {
    arrange();
    const view = open();
    fill('nueva@zorvanta.pe', 'secreto', 'secreto');
    await pressContinuar();
    expect(await alertMessage()).toBe(text);
    expect(log.mock.calls.map((line) => line[0])).toContain('Sign-up failed:');
    expect(view.holder(ProviderSesion).usuarioLogeado).toBeNull();
  });

  it('ignores a second press while the call runs: one account, one screen', async () => {
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolve before the first press. The save call then stays pending until the case answers it.
    let answer: (value: GetPersona) => void = () => {};
    save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = open();
    fill('nueva@zorvanta.pe', 'secreto', 'secreto');
    await pressContinuar();
    await pressContinuar();
    expect(save).toHaveBeenCalledTimes(1);
    // Answered inside act, so the navigation that follows the reply is finished before the stack
    // is read.
    await act(async () => answer(created()));
    expect(view.stack()).toEqual(['/sign_in', '/sign_up', '/complete_profile']);
  });
});
