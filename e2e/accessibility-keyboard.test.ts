// The app by keyboard alone, as the browser offers it: Tab in screen order, Enter and Space,
// focus following the screen, dialogs that keep it; and the screen reader's names and
// states; and the motion a request for reduced motion leaves out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demo,
  freshEmail,
  screenOf,
  signInToHome,
  tipoDocumentoLabel,
  waitForScreen,
} from './support/account';
import { appsForTests } from './support/journey';
import {
  focusedName,
  focusInside,
  focusVisible,
  keyboardWindow,
  tabTo,
  waitForFocusInside,
} from './support/keyboard';

const openApp = appsForTests();

const open = (media?: { reducedMotion?: 'reduce' }) => openApp({ window: keyboardWindow, media });

test('keyboard: Tab in screen order, Enter and Space, focus follows screens and stays in dialogs', async () => {
  const app = await open();
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  await tabTo(page, 'Continuar');
  assert.ok(await focusVisible(page), 'the focused "Continuar" shows its focus');
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'SignInScreen');
  await waitForFocusInside(page, 'SignInScreen');

  // Sign-in, top to bottom.
  const order = await tabTo(page, 'Registrarme');
  const expected = [
    'Email',
    'Contraseña',
    'Mostrar contraseña',
    'Recordarme',
    'Olvidé contraseña',
    'Continuar',
    'Registrarme',
  ];
  assert.deepEqual(
    order.filter((name) => expected.includes(name)),
    expected.filter((name) => order.includes(name)),
    `screen order: ${order.join(' → ')}`,
  );
  for (const name of expected)
    assert.ok(order.includes(name), `Tab reaches "${name}": ${order.join(' → ')}`);

  // "Registrarme" and "Olvidé contraseña" open their screens with Enter.
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'SignUpScreen');
  await waitForFocusInside(page, 'SignUpScreen');
  await page.goBack();
  await waitForScreen(page, 'SignInScreen');
  await waitForFocusInside(page, 'SignInScreen');
  await page.getByTestId('SignForm.email.input').focus();
  await tabTo(page, 'Olvidé contraseña');
  assert.ok(await focusVisible(page), 'the focused link shows its focus');
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'ForgotPasswordScreen');
  await waitForFocusInside(page, 'ForgotPasswordScreen');
  await page.goBack();
  await waitForScreen(page, 'SignInScreen');

  // "Recordarme" is a checkbox that Space turns on and off, and says so.
  const remember = page.getByRole('checkbox', { name: 'Recordarme' });
  await remember.focus();
  assert.equal(await remember.getAttribute('aria-checked'), 'false');
  await page.keyboard.press(' ');
  assert.equal(await remember.getAttribute('aria-checked'), 'true');
  await page.keyboard.press(' ');
  assert.equal(await remember.getAttribute('aria-checked'), 'false');

  // Enter in the password field presses "Continuar"; the alert keeps the focus, Escape closes it.
  await page.getByTestId('SignForm.email.input').fill(freshEmail('desconocido'));
  await page.getByTestId('SignForm.password.input').fill('cualquiera');
  await page.getByTestId('SignForm.password.input').press('Enter');
  await page.getByTestId('AlertaClasica').waitFor();
  await waitForFocusInside(page, 'AlertaClasica');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, 'AlertaClasica'), 'Tab stays inside the alert');
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('AlertaClasica').waitFor({ state: 'detached' });
  await waitForScreen(page, 'SignInScreen');
  await waitForFocusInside(page, 'SignInScreen');
  assert.deepEqual(app.pageErrors, []);
});

test('keyboard: a dropdown menu keeps the focus and Escape closes it back to its field', async () => {
  const app = await open();
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await waitForScreen(page, 'SignInScreen');
  await page.getByText('Registrarme').click();
  await waitForScreen(page, 'SignUpScreen');
  const password = `clave-${Date.now()}`;
  await page.getByTestId('SignUpForm.email.input').fill(freshEmail());
  await page.getByTestId('SignUpForm.password.input').fill(password);
  await page.getByTestId('SignUpForm.confirm.input').fill(password);
  // Enter in the last field sends the form.
  await page.getByTestId('SignUpForm.confirm.input').press('Enter');
  const form = await waitForScreen(page, 'CompleteProfileScreen');
  await waitForFocusInside(page, 'CompleteProfileScreen');

  const field = form.getByRole('combobox', { name: tipoDocumentoLabel, exact: true });
  await field.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('listbox', { name: tipoDocumentoLabel, exact: true });
  await menu.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="listbox"]') !== null);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    assert.ok(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      'Tab stays inside the menu',
    );
  }
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    tipoDocumentoLabel,
  );
  assert.deepEqual(app.pageErrors, []);
});

test('screen reader: names and states as shown, icons named in Spanish, pictures by product', async () => {
  const app = await open();
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await waitForScreen(page, 'SignInScreen');
  // The action button of a form with nothing to do is announced as disabled where it is;
  // here a checkbox's state and an icon button's name.
  await page.getByRole('checkbox', { name: 'Recordarme', checked: false }).waitFor();
  await page.getByRole('button', { name: 'Mostrar contraseña' }).waitFor();

  await signInToHome(page, demo.customer);
  const home = screenOf(page, 'HomeCustomerScreen');
  for (const name of ['Carrito de compras', 'Inicio', 'Mi perfil']) {
    await home.getByRole('button', { name, exact: true }).waitFor();
  }
  // The bottom bar's entry of the screen showing it is announced as disabled.
  assert.equal(
    await home.getByRole('button', { name: 'Inicio', exact: true }).getAttribute('aria-disabled'),
    'true',
  );
  await home.getByRole('navigation').waitFor();
  // A card is named by the text it shows, name then price.
  const card = home
    .getByTestId('PopularProducts')
    .getByTestId(/^ProductCard\.\d+$/)
    .first();
  await card.waitFor();
  const [shownName, shownPrice] = (await card.innerText()).split('\n').map((line) => line.trim());
  await home.getByRole('button', { name: `${shownName} ${shownPrice}`, exact: true }).waitFor();
  // Store pictures carry the product's name.
  await card.click();
  const details = await waitForScreen(page, 'DetailsScreen');
  const heading = (await details.getByRole('heading').first().innerText()).trim();
  await details.getByRole('img', { name: heading, exact: true }).first().waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('reduced motion: the shared picture does not fly and the page dots do not slide', async () => {
  const app = await open({ reducedMotion: 'reduce' });
  const { page } = app;
  await waitForScreen(page, 'OnboardingScreen');
  // The dot of the page shown is wide at once.
  const widths = () =>
    page.evaluate(() =>
      [0, 1, 2].map(
        (i) =>
          document.querySelector<HTMLElement>(`[data-testid="OnboardingScreen.dot.${i}"]`)!
            .offsetWidth,
      ),
    );
  assert.deepEqual(await widths(), [20, 6, 6]);

  await signInToHome(page, demo.customer);
  const home = screenOf(page, 'HomeCustomerScreen');
  const card = home
    .getByTestId('PopularProducts')
    .getByTestId(/^ProductCard\.\d+$/)
    .first();
  await card.waitFor();
  await page.waitForLoadState('networkidle');
  // Watch for the flying copy from the moment of the tap.
  await page.evaluate(() => {
    (window as unknown as { flew: boolean }).flew = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="SharedPicture.flight"]')) {
        (window as unknown as { flew: boolean }).flew = true;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await card.click();
  await waitForScreen(page, 'DetailsScreen');
  await page.waitForTimeout(400);
  assert.equal(await page.evaluate(() => (window as unknown as { flew: boolean }).flew), false);
  // No picture fades in: none is drawn with a transition.
  const fading = await page.evaluate(
    () => document.querySelectorAll('.cross-dissolve.transitioning').length,
  );
  assert.equal(fading, 0);
  await page.goBack();
  await waitForScreen(page, 'HomeCustomerScreen');
  assert.deepEqual(app.pageErrors, []);
});

test('keyboard: the top of home leaps by a skip link to the bottom bar', async () => {
  const app = await open();
  const { page } = app;
  await signInToHome(page, demo.customer);
  await waitForFocusInside(page, 'HomeCustomerScreen');
  const skip = 'Ir a la barra de navegación';
  const link = screenOf(page, 'HomeCustomerScreen').getByRole('link', { name: skip });
  const drawnWidth = async () => (await link.boundingBox())?.width ?? 0;
  // The screen opens at its top, the link; opened by a click, it is not drawn.
  assert.equal(await focusedName(page), skip);
  assert.ok((await drawnWidth()) <= 1, 'the skip link waits for the keyboard');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(page), skip);
  assert.ok((await drawnWidth()) > 50, 'the skip link shows under the keyboard');
  assert.ok(await focusVisible(page), 'the skip link shows its focus');

  await page.keyboard.press('Enter');
  await waitForFocusInside(page, 'CustomBottomNavBar');
  await tabTo(page, 'Mi perfil', 3);
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'ProfileScreen');
  assert.deepEqual(app.pageErrors, []);
});
