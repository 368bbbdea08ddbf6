import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { GetPersona, MaeError } from '@protocol/records';
import { ApiRestZorvanta } from '@/data/api';
import { translate } from '@/i18n/localization';
import { alertMessage, listedErrors, pressContinuar, typeInto } from '@test/authForms';

const recovery = jest.spyOn(ApiRestZorvanta.prototype, 'personaRecovery');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterEach(() => {
  recovery.mockReset();
  log.mockClear();
});

/**
 * These replies carry no person, because recovery is decided by the error flag and the message.
 * null stands for a value the reply lacks.
 */
const answer = (error: boolean | null, message: string | null) =>
  new GetPersona(null, new MaeError({ error, message }));

function open() {
  const view = renderRoute('/forgot_password', { below: ['/sign_in'] });
  // The form's button and the alert's share the label "Continuar"; the alert lies on top, so its
  // button is the last match.
  const closeAlert = () =>
    act(async () => fireEvent.press(screen.getAllByLabelText('Continuar').at(-1)!));
  return { ...view, closeAlert };
}

describe('ForgotPasswordScreen', () => {
  it('an empty e-mail: its message, nothing logged, no call', async () => {
    open();
    await pressContinuar();
    expect(listedErrors()).toEqual(['Ingrese su email']);
    // Validation stops the press before the button's line would be written.
    expect(log).not.toHaveBeenCalled();
    expect(recovery).not.toHaveBeenCalled();
  });

  it('the store sends the link: its message; "Continuar" closes the alert and the screen', async () => {
    recovery.mockResolvedValue(answer(false, 'Le enviamos un enlace a su correo'));
    const view = open();
    typeInto('ForgotPassForm.email', 'ana@zorvanta.pe');
    await pressContinuar();
    expect(log).toHaveBeenCalledWith('dio clic ');
    expect(recovery).toHaveBeenCalledWith('ana@zorvanta.pe');
    expect(await alertMessage()).toBe('Le enviamos un enlace a su correo');
    await view.closeAlert();
    // Both the alert and the recovery screen are gone: the success path asks for two pops.
    expect(view.stack()).toEqual(['/sign_in']);
  });

  it('a tap outside the success alert closes only the alert', async () => {
    recovery.mockResolvedValue(answer(false, 'Le enviamos un enlace a su correo'));
    const view = open();
    typeInto('ForgotPassForm.email', 'ana@zorvanta.pe');
    await pressContinuar();
    await alertMessage();
    await act(async () =>
      fireEvent.press(screen.getByTestId('AlertaClasica.barrier', { includeHiddenElements: true })),
    );
    // The two pops belong to the alert's button; dismissing it from outside leaves the recovery
    // screen where it was.
    expect(view.stack()).toEqual(['/sign_in', '/forgot_password']);
  });

  it.each<[string, () => void, string]>([
    [
      'the store refuses',
      () => recovery.mockResolvedValue(answer(true, 'No encontramos su cuenta')),
      'No encontramos su cuenta',
    ],
    [
      'the store cannot be reached',
      () => recovery.mockRejectedValue(new TypeError('Failed to fetch')),
      translate('FL_connection'),
    ],
    ['no envelope', () => recovery.mockResolvedValue(null), translate('FL_reply')],
    ['no message', () => recovery.mockResolvedValue(answer(false, null)), translate('FL_reply')],
    [
      'no error flag',
      () => recovery.mockResolvedValue(answer(null, 'Hecho')),
      translate('FL_reply'),
    ],
  ])(
    '%s: "Continuar" leaves the customer on the recovery screen, e-mail as typed',
    async (_, arrange, text) => {
      arrange();
      const view = open();
      typeInto('ForgotPassForm.email', 'ana@zorvanta.pe');
      await pressContinuar();
      expect(await alertMessage()).toBe(text);
      await view.closeAlert();
      expect(view.stack()).toEqual(['/sign_in', '/forgot_password']);
      expect(screen.getByTestId('ForgotPassForm.email.input').props.value).toBe('ana@zorvanta.pe');
      // Only the button's line reaches the log.
      expect(log.mock.calls).toEqual([['dio clic ']]);
    },
  );

  it('ignores a second press while the request runs', async () => {
    // Captures the resolver, so the test decides when the store answers and both presses fall
    // before that.
    let reply: (value: GetPersona) => void = () => {};
    recovery.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    open();
    typeInto('ForgotPassForm.email', 'ana@zorvanta.pe');
    await pressContinuar();
    await pressContinuar();
    expect(recovery).toHaveBeenCalledTimes(1);
    await act(async () => reply(answer(false, 'Enviado')));
    // One answer gives one alert, so the ignored press has left nothing behind to run later.
    expect(screen.getAllByTestId('AlertaClasica')).toHaveLength(1);
  });
});
