/*
 * Checks the initial taken from a first name, then the mounted picture as the session's customer
 * changes from one with a first name to one without.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SizeConfig } from '@/config/sizes';
import { MaePersona } from '@protocol/records';
import { AppProviders, createAppProviders, ProviderSesion, readProvider } from '@/state';
import { initialOf, ProfilePic } from './ProfilePic';

beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));

describe('ProfilePic', () => {
  // Accents survive upper-casing and a leading space is not trimmed. '𝒜' takes two UTF-16 units,
  // so taking name[0] would return half a character.
  it.each([
    ['Lucía', 'L'],
    ['maría', 'M'],
    ['ñandú', 'Ñ'],
    ['élodie', 'É'],
    [' ana', ' '],
    ['𝒜lba', '𝒜'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the initial of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('shows the letter, follows a new customer, and the neutral picture without a first name', () => {
    // Created outside the tree so the test can change the session after mounting.
    const providers = createAppProviders();
    const sesion = readProvider(providers, ProviderSesion);
    sesion.usuarioLogeado = new MaePersona({ x_firstname: 'rosa' });
    render(
      <AppProviders providers={providers}>
        <ProfilePic />
      </AppProviders>,
    );
    expect(screen.getByTestId('ProfilePic')).toHaveTextContent('R');
    // act lets the redraw caused by the new customer finish before the checks below.
    act(() => {
      sesion.usuarioLogeado = new MaePersona({ x_firstname: null });
    });
    expect(screen.getByTestId('ProfilePic.placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('ProfilePic')).toHaveTextContent('');
  });
});
