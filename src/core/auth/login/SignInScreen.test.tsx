import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '@/i18n/localization';
import { renderRoute } from '@test/renderRoute';
import { GetPersona, MaeError, MaePersona } from '@protocol/records';
import { ProviderSesion } from '@/state';
import { ApiRestZorvanta, TimeLimitError } from '@/data/api';

/**
 * Spying on the prototype catches the call whichever ApiRestZorvanta instance the screen ends up
 * using.
 */
const login = jest.spyOn(ApiRestZorvanta.prototype, 'personaLogin');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
// The reset drops both the recorded calls and the arranged answer, so no reply leaks into the next
// test. The log is only cleared, because a reset would also take away its silent implementation.
afterEach(() => {
  login.mockReset();
  log.mockClear();
});

/**
 * Plain fields rather than a MaePersona, so that a test can spread them and change one, as the
 * missing first name does.
 */
const ana = { n_persona: '7', x_firstname: 'Ana', x_email: 'ana@zorvanta.pe', n_perfil: '3' };
const accepted = (fields: ConstructorParameters<typeof MaePersona>[0]) =>
  new GetPersona(new MaePersona(fields), new MaeError({ error: false, message: 'Bienvenido' }));

/**
 * The helpers query the screen when they are called, so they see the current render. The press
 * runs in an async act, which lets promise work started by the handler settle before the next
 * expectation. The list helper needs the FormError container to be there even without messages; it
 * then gives an empty array.
 */
function open() {
  const view = renderRoute('/sign_in');
  const type = (field: 'email' | 'password', text: string) =>
    fireEvent.changeText(screen.getByTestId(`SignForm.${field}.input`), text);
  const press = () => act(async () => fireEvent.press(screen.getByLabelText('Continuar')));
  const listed = () =>
    within(screen.getByTestId('FormError'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children);
  return { ...view, type, press, listed };
}

describe('SignInScreen: the form rules', () => {
  it('both fields empty: the e-mail message, then the password one; no call', async () => {
    const form = open();
    await form.press();
    expect(form.listed()).toEqual(['Ingrese su email', 'Ingrese su contraseña']);
    // A second press must give the same two messages, not four.
    await form.press();
    expect(form.listed()).toEqual(['Ingrese su email', 'Ingrese su contraseña']);
    expect(login).not.toHaveBeenCalled();
  });

  it('an address without a dot after the at sign is not valid; typing a good one removes the message', async () => {
    const form = open();
    form.type('email', 'ana@zorvanta');
    form.type('password', 'x');
    await form.press();
    expect(form.listed()).toEqual(['Ingrese un email válido']);
    expect(login).not.toHaveBeenCalled();
    // No press follows: the edit alone has to clear the message.
    form.type('email', 'ana@zorvanta.pe');
    expect(form.listed()).toEqual([]);
  });

  it('accepts a one-character password and writes only its length to the log', async () => {
    login.mockResolvedValue(accepted(ana));
    const form = open();
    form.type('email', 'ana@zorvanta.pe');
    form.type('password', 'x');
    await form.press();
    expect(login).toHaveBeenCalledWith('ana@zorvanta.pe', 'x');
    expect(log).toHaveBeenCalledWith('Password length:', 1);
    // Searched with its quotes, since a bare x could turn up inside any other logged text.
    expect(JSON.stringify(log.mock.calls)).not.toContain('"x"');
  });

  it('the lock shows the password and, tapped again, hides it', () => {
    open();
    // A function, because the prop has to be read again after each tap.
    const hidden = () => screen.getByTestId('SignForm.password.input').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(hidden()).toBe(true);
  });

  it('tells password managers what the fields hold', () => {
    open();
    expect(screen.getByTestId('SignForm.email.input').props.autoComplete).toBe('email');
    expect(screen.getByTestId('SignForm.password.input').props.autoComplete).toBe(
      'current-password',
    );
  });

  it('the links open password recovery and sign-up on top', async () => {
    const form = open();
    fireEvent.press(screen.getByText('Olvidé contraseña'));
    await screen.findByTestId('ForgotPasswordScreen');
    expect(form.stack()).toEqual(['/sign_in', '/forgot_password']);
    // Going back first leaves /sign_in alone on the stack, so the second link is also expected to
    // give exactly two entries.
    act(() => form.navigation.goBack());
    fireEvent.press(screen.getByText('Registrarme'));
    await screen.findByTestId('SignUpScreen');
    expect(form.stack()).toEqual(['/sign_in', '/sign_up']);
  });
});

describe('SignInScreen: _login', () => {
  it('a customer without a first name: profile completion on top; back returns to sign-in as typed', async () => {
    // Only the first name differs from the accepted person who reaches /login_success in the next
    // test.
    login.mockResolvedValue(accepted({ ...ana, x_firstname: '' }));
    const form = open();
    form.type('email', 'ana@zorvanta.pe');
    form.type('password', 'secreto1');
    await form.press();
    expect(form.stack()).toEqual(['/sign_in', '/complete_profile']);
    act(() => form.navigation.goBack());
    // The typed address survives because profile completion was pushed over the sign-in screen,
    // which stayed on the stack.
    expect(screen.getByTestId('SignForm.email.input').props.value).toBe('ana@zorvanta.pe');
  });

  it('"Recordarme" ticked: the session person carries the typed password and the choice; two writes', async () => {
    login.mockResolvedValue(accepted(ana));
    const form = open();
    const sesion = form.holder(ProviderSesion);
    const written: (MaePersona | null)[] = [];
    // Records the session person at every notification. An accepted sign-in gives two: an empty
    // person first, then the one from the reply.
    sesion.subscribe(() => written.push(sesion.usuarioLogeado));
    form.type('email', 'ana@zorvanta.pe');
    form.type('password', 'secreto1');
    fireEvent.press(screen.getByLabelText('Recordarme'));
    await form.press();
    expect(form.stack()).toEqual(['/sign_in', '/login_success']);
    expect(written).toHaveLength(2);
    expect(written[0]).toEqual(new MaePersona());
    // Compared by identity: the session must still hold the very object of the second write.
    expect(sesion.usuarioLogeado).toBe(written[1]);
    expect(sesion.usuarioLogeado).toMatchObject({ ...ana, password: 'secreto1', recordarme: true });
  });

  it('the store refuses: its message in the alert, the session unchanged', async () => {
    login.mockResolvedValue(
      new GetPersona(null, new MaeError({ error: true, message: 'Usuario o clave incorrectos' })),
    );
    const form = open();
    form.type('email', 'ana@zorvanta.pe');
    form.type('password', 'mala');
    await form.press();
    await screen.findByTestId('AlertaClasica');
    expect(screen.getByText('Usuario o clave incorrectos')).toBeTruthy();
    expect(form.holder(ProviderSesion).usuarioLogeado).toBeNull();
    // The alert has a "Continuar" of its own. The form's button is hidden beneath it, so the query
    // finds just the one that closes the alert.
    fireEvent.press(screen.getByLabelText('Continuar'));
    await act(async () => {});
    expect(form.stack()).toEqual(['/sign_in']);
  });

  it.each<[string, () => void, string]>([
    [
      'the store cannot be reached',
      () => login.mockRejectedValue(new TypeError('Failed to fetch')),
      translate('FL_connection'),
    ],
    [
      'the store does not answer in time',
      () => login.mockRejectedValue(new TimeLimitError(30_000)),
      translate('FL_connection'),
    ],
    ['no envelope', () => login.mockResolvedValue(null), translate('FL_reply')],
    [
      'no error part',
      () => login.mockResolvedValue(new GetPersona(new MaePersona(ana), null)),
      translate('FL_reply'),
    ],
    [
      'no error flag',
      () => login.mockResolvedValue(new GetPersona(new MaePersona(ana), new MaeError({}))),
      translate('FL_reply'),
    ],
    [
      'a refusal without its message',
      () => login.mockResolvedValue(new GetPersona(null, new MaeError({ error: true }))),
      translate('FL_reply'),
    ],
    [
      'an acceptance without the person',
      () => login.mockResolvedValue(new GetPersona(null, new MaeError({ error: false }))),
      translate('FL_reply'),
    ],
  ])(
    '%s: the failure in short Spanish, a debug line, the session untouched',
    async (_, arrange, text) => {
      arrange();
      const form = open();
      const notified = jest.fn();
      form.holder(ProviderSesion).subscribe(notified);
      form.type('email', 'ana@zorvanta.pe');
      form.type('password', 'secreto1');
      await form.press();
      await screen.findByTestId('AlertaClasica');
      expect(screen.getByText(text)).toBeTruthy();
      expect(log.mock.calls.map((line) => line[0])).toContain('Sign-in failed:');
      expect(JSON.stringify(log.mock.calls)).not.toContain('secreto1');
      expect(notified).not.toHaveBeenCalled();
      expect(form.stack()).toEqual(['/sign_in', '/alerta']);
    },
  );

  it('shows that it is busy and ignores presses while the call runs: one call, one alert', async () => {
    let answer: (value: GetPersona) => void = () => {};
    // The promise stays pending until the test calls answer, which holds the form in its busy
    // state. The executor runs at once, so answer is already the real resolver when the screen
    // opens.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const form = open();
    // Also under the alert, which hides the screen from screen readers.
    const hidden = { includeHiddenElements: true };
    const button = () =>
      within(screen.getByTestId('SignForm', hidden)).getByLabelText('Continuar', hidden);
    form.type('email', 'ana@zorvanta.pe');
    form.type('password', 'mala');
    expect(button()).not.toBeBusy();
    await form.press();
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    // Pressed again while the first call is still pending; the count must stay at one.
    await form.press();
    expect(login).toHaveBeenCalledTimes(1);
    // Resolved inside act so that the alert and the button's new state are rendered before they
    // are checked.
    await act(async () =>
      answer(new GetPersona(null, new MaeError({ error: true, message: 'No' }))),
    );
    expect(form.stack()).toEqual(['/sign_in', '/alerta']);
    // A refusal must free the button again, or the person could not try another password.
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
  });
});
