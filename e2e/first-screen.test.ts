/*
 * Opens the app, checks the introduction screen's page title, text and button, and saves a picture
 * of it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { appForFile } from './support/journey';

const app = appForFile();

test('the app opens on its introduction screen with its title', async () => {
  const { page } = app;
  await page.getByTestId('OnboardingScreen').waitFor();
  assert.equal(await page.title(), 'Zorvanta!');
  await page.getByText('Tu negocio en tu bolsillo!').waitFor();
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  // With recursive set, a folder that exists already is no error.
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/first-screen.png' });
});
