/*
 * Renders the introduction route with the store's sign-in call replaced by a spy, presses
 * "Continuar" or scrolls the pages, and reads the resulting route stack, session, device stores
 * and dot widths. The sign-in cases share one order: seed the device stores, set the spy's answer,
 * render, press, then check. The spy and the silenced log serve all the tests and are emptied
 * after each one. The hand-over between two sets of pages lives in a module, outside any render,
 * so the group that uses it tidies it up itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceStores } from '@test/deviceStores';
import { renderRoute } from '@test/renderRoute';
import { GetPersona, MaeError, MaePersona } from '@protocol/records';
import { ProviderSesion } from '@/state';
import { ApiRestZorvanta } from '@/data/api';
import {
  handOverIntroduction,
  rememberIntroductionPage,
  takeIntroductionHandOver,
} from './introductionContinuation';

/**
 * The spy sits on the prototype, so it sees the call whichever client instance makes it. A test
 * that reaches the store sets the answer itself.
 */
const login = jest.spyOn(ApiRestZorvanta.prototype, 'personaLogin');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterEach(() => {
  // A reset drops the answer along with the recorded calls, so one test's reply cannot reach the
  // next. The log is only cleared, which keeps it silent.
  login.mockReset();
  log.mockClear();
});

const ok = new MaeError({ error: false, message: 'ok' });
/**
 * With `null` the envelope carries no person, though its error part still reports success.
 */
const reply = (fields: ConstructorParameters<typeof MaePersona>[0] | null) =>
  new GetPersona(fields ? new MaePersona(fields) : null, ok);
const ana = { n_persona: '7', x_firstname: 'Ana', x_email: 'ana@zorvanta.pe', n_perfil: '3' };
const remembered = {
  preferences: { email: 'ana@zorvanta.pe' },
  protected: { password: 'secreto1' },
};

/**
 * The press only starts `_validarLogin`. The awaited `act` lets its promises settle, so the stack
 * can be read straight afterwards.
 */
async function pressContinuar() {
  await act(async () => fireEvent.press(screen.getByLabelText('Continuar')));
}

describe('OnboardingScreen: "Continuar" runs the automatic sign-in', () => {
  it.each([
    ['nothing is remembered', {}],
    ['only the e-mail is remembered', { preferences: { email: 'ana@zorvanta.pe' } }],
    ['only the password is remembered', { protected: { password: 'secreto1' } }],
    [
      'the remembered password is empty',
      { preferences: { email: 'ana@zorvanta.pe' }, protected: { password: '' } },
    ],
    [
      'the remembered e-mail is empty',
      { preferences: { email: '' }, protected: { password: 'secreto1' } },
    ],
  ])('%s: sign-in replaces onboarding, without asking the store', async (_, stored) => {
    // Each of these sets lacks a usable e-mail or password, an empty text counting as missing, so
    // `_validarLogin` leaves before it calls `rememberedSignIn`.
    deviceStores.seed(stored);
    const view = renderRoute('/splash');
    await pressContinuar();
    // A stack of one entry proves a replacement: a pushed route would still have '/splash' beneath
    // it.
    expect(view.stack()).toEqual(['/sign_in']);
    expect(login).not.toHaveBeenCalled();
  });

  it('a complete customer: the reply person is written after an empty one, then success replaces onboarding', async () => {
    deviceStores.seed(remembered);
    login.mockResolvedValue(reply(ana));
    const view = renderRoute('/splash');
    const sesion = view.holder(ProviderSesion);
    const written: (MaePersona | null)[] = [];
    // Subscribed before the press, so that both writes are caught in order; reading the session at
    // the end would show only the second.
    sesion.subscribe(() => written.push(sesion.usuarioLogeado));
    await pressContinuar();
    expect(login).toHaveBeenCalledWith('ana@zorvanta.pe', 'secreto1');
    expect(written).toHaveLength(2);
    expect(written[0]).toEqual(new MaePersona());
    expect(written[1]).toMatchObject({ ...ana, password: null, recordarme: false });
    expect(view.stack()).toEqual(['/login_success']);
  });

  it.each([
    ['an empty first name', { ...ana, x_firstname: '' }],
    ['no first name', { ...ana, x_firstname: null }],
  ])('a customer with %s: profile completion replaces onboarding', async (_, person) => {
    // A missing first name does not make the sign-in fail. The person is accepted and the session
    // started; only the next route differs.
    deviceStores.seed(remembered);
    login.mockResolvedValue(reply(person));
    const view = renderRoute('/splash');
    await pressContinuar();
    expect(view.stack()).toEqual(['/complete_profile']);
  });

  it('credentials the store no longer accepts: sign-in, and the entries stay as they were', async () => {
    deviceStores.seed(remembered);
    // `rememberedSignIn` does not look at the error part. It is the missing person that sends the
    // customer to sign-in.
    login.mockResolvedValue(
      new GetPersona(null, new MaeError({ error: true, message: 'Clave incorrecta' })),
    );
    const view = renderRoute('/splash');
    await pressContinuar();
    expect(view.stack()).toEqual(['/sign_in']);
    expect(view.holder(ProviderSesion).usuarioLogeado).toBeNull();
    // A refusal erases nothing: the same e-mail and password are still remembered afterwards.
    expect(deviceStores.preferences()).toEqual(remembered.preferences);
    expect(deviceStores.protectedEntries()).toEqual(remembered.protected);
  });

  it.each([
    [
      'the store cannot be reached',
      () => login.mockRejectedValue(new TypeError('Failed to fetch')),
    ],
    ['the reply cannot be read', () => login.mockResolvedValue(null)],
    ['the preference store fails', () => deviceStores.fail('preferences', 'getString')],
  ])(
    '%s: nothing visible happens, a line is logged, and a second press asks again',
    async (_, arrange) => {
      deviceStores.seed(remembered);
      // The failure is set up before the press, which is what starts the reading of the
      // credentials.
      arrange();
      const view = renderRoute('/splash');
      await pressContinuar();
      expect(view.stack()).toEqual(['/splash']);
      expect(screen.queryByTestId('AlertaClasica')).toBeNull();
      expect(log.mock.calls.map((line) => line[0])).toContainEqual(
        expect.stringContaining('Automatic sign-in failed'),
      );
      // Doubling the count fits all three cases. Where the store was asked once, the second press
      // makes it 2; where the credentials could not be read, no call is made and 0 stays 0.
      const calls = login.mock.calls.length;
      await pressContinuar();
      expect(login.mock.calls.length).toBe(2 * calls);
      expect(view.stack()).toEqual(['/splash']);
    },
  );

  it('moves an old plain password to the protected store, then signs in with it', async () => {
    // The password starts among the plain preferences, with no protected entry. After the press it
    // must have left the first store and be in the second.
    deviceStores.seed({ preferences: { email: 'ana@zorvanta.pe', password: 'viejo123' } });
    login.mockResolvedValue(reply(ana));
    const view = renderRoute('/splash');
    await pressContinuar();
    expect(login).toHaveBeenCalledWith('ana@zorvanta.pe', 'viejo123');
    expect(deviceStores.preferences()).toEqual({ email: 'ana@zorvanta.pe' });
    expect(deviceStores.protectedEntries()).toEqual({ password: 'viejo123' });
    expect(view.stack()).toEqual(['/login_success']);
  });

  it('ignores a second press while the check is still running', async () => {
    deviceStores.seed(remembered);
    let answer: (value: GetPersona) => void = () => {};
    // This promise stays open until the test calls `answer`, so the second press falls while the
    // first check is still waiting.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderRoute('/splash');
    await pressContinuar();
    await pressContinuar();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply(ana)));
    expect(view.stack()).toEqual(['/login_success']);
  });
});

describe('OnboardingScreen: taking over from the pages drawn before the navigator', () => {
  // Puts back the page number only; `continuing` is cleared whenever the pages take the hand-over.
  afterEach(() => rememberIntroductionPage(0));

  it('goes on with a "Continuar" pressed there, at the page the customer was on', async () => {
    deviceStores.seed({});
    // Both calls come before the render, because the pages take the hand-over once, when they are
    // built.
    rememberIntroductionPage(2);
    handOverIntroduction();
    const view = renderRoute('/splash');
    // Nothing is pressed here: the empty `act` only gives the continuation started by the render
    // time to finish.
    await act(async () => {});
    expect(view.stack()).toEqual(['/sign_in']);
    // Taken once: the next introduction pages start afresh.
    expect(takeIntroductionHandOver()).toEqual({ page: 0, continuing: false });
  });

  it('runs nothing by itself when nothing was pressed', () => {
    const view = renderRoute('/splash');
    expect(view.stack()).toEqual(['/splash']);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('OnboardingScreen: pages and dots', () => {
  // Fake timers let a test stop the dots' animation at a chosen millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the width the dot is drawn with at this moment, values in mid-animation included.
  const width = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`OnboardingScreen.dot.${index}`).props.style).width;

  it('shows the three pages and moves the wide dot to the page swiped to, over 200 ms', () => {
    renderRoute('/splash');
    for (const text of [
      'Tu negocio en tu bolsillo!',
      'Compre desde la aplicación y retírelo en tienda',
      'Compre fácil y seguro desde la comodidad de su hogar',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect([width(0), width(1), width(2)]).toEqual([20, 6, 6]);
    const pages = screen.getByTestId('OnboardingScreen.pages');
    const pageWidth = 375; // each page is the window's width until laid out
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x: pageWidth, y: 0 },
        contentSize: { width: pageWidth * 3, height: 400 },
        layoutMeasurement: { width: pageWidth, height: 400 },
      },
    });
    // Halfway through the 200 ms both dots are between their end widths. Only the bounds are
    // checked, since the timing is eased and not linear.
    act(() => jest.advanceTimersByTime(100));
    expect(width(1)).toBeGreaterThan(6);
    expect(width(1)).toBeLessThan(20);
    expect(width(0)).toBeGreaterThan(6);
    expect(width(0)).toBeLessThan(20);
    // 100 + 150 = 250 ms, past the end of the animation.
    act(() => jest.advanceTimersByTime(150));
    expect([width(0), width(1), width(2)]).toEqual([6, 20, 6]);
  });

  it('built again (after a sign-out), the pages start at the first one', () => {
    const first = renderRoute('/splash');
    fireEvent.scroll(screen.getByTestId('OnboardingScreen.pages'), {
      nativeEvent: {
        contentOffset: { x: 375 * 2, y: 0 },
        contentSize: { width: 375 * 3, height: 400 },
        layoutMeasurement: { width: 375, height: 400 },
      },
    });
    first.unmount();
    // Although the customer had scrolled to the third page, "Continuar" was not handed over, so
    // `takeIntroductionHandOver` answers page 0.
    renderRoute('/splash');
    expect([width(0), width(1), width(2)]).toEqual([20, 6, 6]);
  });
});
