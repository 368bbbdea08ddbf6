// Account steps other journeys build on: signing in, registering a fresh customer and
// completing a profile, as a customer does them in the web app.
import { randomBytes } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';

import { dropdownField, pickEntry } from './dropdown';
import { pressContinuar, screenOf, waitForScreen } from './screens';

/** The store's demo customers (a fresh database seeds them with these passwords). */
export const demo = {
  customer: { email: 'cliente@zorvanta.pe', password: 'zorvanta2024' },
  business: { email: 'empresa@zorvanta.pe', password: 'zorvanta2024' },
  newcomer: { email: 'nuevo@zorvanta.pe', password: 'bienvenido2024' },
} as const;

export interface Credentials {
  email: string;
  password: string;
}

/** An e-mail no other journey uses, so that journeys running at once never share a customer. */
export function freshEmail(prefix = 'cliente'): string {
  return `${prefix}.${randomBytes(4).toString('hex')}@prueba.pe`;
}

/** From the introduction pages, "Continuar" with nothing remembered opens sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  if (!(await screenOf(page, 'SignInScreen').count())) {
    await waitForScreen(page, 'OnboardingScreen');
    await pressContinuar(page, 'OnboardingScreen');
  }
  await waitForScreen(page, 'SignInScreen');
}

/** From sign-in, "Olvidé contraseña" opens password recovery. */
export async function openForgotPassword(page: Page): Promise<void> {
  await openSignIn(page);
  await screenOf(page, 'SignInScreen').getByText('Olvidé contraseña').click();
  await waitForScreen(page, 'ForgotPasswordScreen');
}

/** Types into the sign-in form (the sign-in screen must be open). */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('SignForm.email.input').fill(email);
  await page.getByTestId('SignForm.password.input').fill(password);
}

/**
 * Signs in from the introduction pages or the sign-in screen. Resolves with the screen
 * that opened: the success screen, or profile completion for a customer without names.
 */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  { remember = false }: { remember?: boolean } = {},
): Promise<'LoginSuccessScreen' | 'CompleteProfileScreen'> {
  await openSignIn(page);
  await fillSignIn(page, email, password);
  const box = page.getByRole('checkbox', { name: 'Recordarme' });
  // The box's state as drawn: the press area itself may carry no aria-checked.
  const ticked = () => box.locator('input[type="checkbox"]').isChecked();
  if ((await ticked()) !== remember) await box.click();
  if ((await ticked()) !== remember) throw new Error(`"Recordarme" did not become ${remember}`);
  await pressContinuar(page, 'SignInScreen');
  const next = screenOf(page, 'LoginSuccessScreen').or(screenOf(page, 'CompleteProfileScreen'));
  await next.first().waitFor();
  return (await screenOf(page, 'LoginSuccessScreen').count())
    ? 'LoginSuccessScreen'
    : 'CompleteProfileScreen';
}

/** Signs a customer with a complete profile in (the demo customer by default) and opens home. */
export async function signInToHome(
  page: Page,
  { email, password }: Credentials = demo.customer,
  options: { remember?: boolean } = {},
): Promise<void> {
  const next = await signIn(page, email, password, options);
  if (next !== 'LoginSuccessScreen') throw new Error(`${email} has no complete profile`);
  await pressAcceder(page);
}

/** "Acceder" on the success screen, then home. */
export async function pressAcceder(page: Page): Promise<void> {
  await screenOf(page, 'LoginSuccessScreen').getByRole('button', { name: 'Acceder' }).click();
  await waitForScreen(page, 'HomeCustomerScreen');
}

/** From sign-in, "Registrarme" and a fresh customer's sign-up; resolves on profile completion. */
export async function signUpNew(page: Page, email = freshEmail()): Promise<Credentials> {
  const password = `clave-${randomBytes(3).toString('hex')}`;
  await openSignIn(page);
  await screenOf(page, 'SignInScreen').getByText('Registrarme').click();
  await waitForScreen(page, 'SignUpScreen');
  await page.getByTestId('SignUpForm.email.input').fill(email);
  await page.getByTestId('SignUpForm.password.input').fill(password);
  await page.getByTestId('SignUpForm.confirm.input').fill(password);
  await pressContinuar(page, 'SignUpScreen');
  await waitForScreen(page, 'CompleteProfileScreen');
  return { email, password };
}

/** The profile form's document type dropdown. */
export const tipoDocumentoLabel = 'Tipo de documento de identidad';

export interface ProfileData {
  /** The document type's name as the dropdown shows it; the first type when left out. */
  tipoDocumento?: string;
  documento: string;
  nombres: string;
  apellidos: string;
  celular: string;
  direccion: string;
}

export const sampleProfile: ProfileData = {
  documento: '45871236',
  nombres: 'Lucía',
  apellidos: 'Quispe Rojas',
  celular: '987654321',
  direccion: 'Av. Arequipa 1234, Lima',
};

/** Fills the profile form (without pressing "Continuar"). */
export async function fillProfile(page: Page, data: ProfileData): Promise<void> {
  const form = await waitForScreen(page, 'CompleteProfileScreen');
  await dropdownField(form, tipoDocumentoLabel).waitFor();
  if (data.tipoDocumento) await pickEntry(form, tipoDocumentoLabel, data.tipoDocumento);
  await page.getByTestId('CompleteProfileForm.documento.input').fill(data.documento);
  await page.getByTestId('CompleteProfileForm.nombres.input').fill(data.nombres);
  await page.getByTestId('CompleteProfileForm.apellidos.input').fill(data.apellidos);
  await page.getByTestId('CompleteProfileForm.celular.input').fill(data.celular);
  await page.getByTestId('CompleteProfileForm.direccion.input').fill(data.direccion);
}

/** Fills and sends the profile; resolves on the success screen. */
export async function completeProfile(page: Page, data: ProfileData = sampleProfile) {
  await fillProfile(page, data);
  await pressContinuar(page, 'CompleteProfileScreen');
  await waitForScreen(page, 'LoginSuccessScreen');
}

/** A fresh customer, signed up with a complete profile, at home. */
export async function newCustomerAtHome(
  page: Page,
  profile: ProfileData = sampleProfile,
): Promise<Credentials> {
  const credentials = await signUpNew(page);
  await completeProfile(page, profile);
  await pressAcceder(page);
  return credentials;
}

/** From home, "Mi perfil": the profile menu. */
export async function openProfile(page: Page): Promise<Locator> {
  await screenOf(page, 'HomeCustomerScreen').getByRole('button', { name: 'Mi perfil' }).click();
  return waitForScreen(page, 'ProfileScreen');
}
