/*
 * Checks the bottom bar's tints and the routes it pushes by rendering it inside the app's real
 * stack. Two screens are replaced by bare ones that hold just the bar, so a press goes through
 * navigation while little else is drawn. The tests read two things: an icon's tint, found by its
 * translated label, and the list of routes that `view.stack()` gives after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderRoute } from '@test/renderRoute';
import { offerShop } from '@test/shop';
import { CustomBottomNavBar, MenuState } from './CustomBottomNavBar';

// The bar on its own, inside the app's stack: the screens that show it come separately.
jest.mock('@/modules/dashboard/screens/customer/HomeCustomerScreen', () => ({
  HomeCustomerScreen: mockScreenWithBar('HomeCustomerScreen', 'home', '/home'),
}));
jest.mock('@/modules/user_profile/screens/profile/ProfileScreen', () => ({
  ProfileScreen: mockScreenWithBar('ProfileScreen', 'profile', '/profile'),
}));

/** A stand-in for a screen that shows the bar: its root testID, and the bar with its entry. */
function mockScreenWithBar(testID: string, menu: keyof typeof MenuState, routeName: string) {
  // Jest lifts the `jest.mock` calls above the imports, so their factories can run before an
  // imported name is ready. The modules are therefore required in here, and the function's name
  // begins with "mock" because Jest refuses other outside names in a factory.
  const { View } = jest.requireActual('react-native');
  const { CustomBottomNavBar: Bar, MenuState: Menu } = jest.requireActual('./CustomBottomNavBar');
  const Screen = () => (
    <View testID={testID}>
      <Bar activeMenu={Menu[menu]} />
    </View>
  );
  Screen.routeName = routeName;
  return Screen;
}

/**
 * The icon's testID ends in the translated label, so the Spanish text is what finds it. The tint
 * arrives in its native form, hence `processColor` in the comparisons, and is undefined for an
 * entry without a `menu`.
 */
const tint = (label: string) => screen.getByTestId(`CustomBottomNavBar.${label}`).props.tintColor;

describe('CustomBottomNavBar', () => {
  it('on home: the shop entry is primary and inert, the user entry is grey and opens the profile', async () => {
    const view = renderRoute('/home');
    await screen.findByTestId('HomeCustomerScreen');
    expect(tint('Inicio')).toBe(processColor('#01A299'));
    expect(tint('Mi perfil')).toBe(processColor('#B6B6B6'));
    fireEvent.press(screen.getByLabelText('Inicio'));
    fireEvent.press(screen.getByLabelText('Favoritos'));
    fireEvent.press(screen.getByLabelText('Mensajes'));
    // None of the three presses moved the stack: the current entry is disabled, and the heart and
    // the bubble have empty handlers while the store offers neither feature.
    expect(view.stack()).toEqual(['/home']);
    fireEvent.press(screen.getByLabelText('Mi perfil'));
    await screen.findByTestId('ProfileScreen');
    expect(view.stack()).toEqual(['/home', '/profile']);
  });

  it('on the profile: the user entry is inert and the shop entry pushes a new home on top', async () => {
    const view = renderRoute('/profile', { below: ['/home'] });
    await screen.findByTestId('ProfileScreen');
    expect(tint('Mi perfil')).toBe(processColor('#01A299'));
    fireEvent.press(screen.getByLabelText('Mi perfil'));
    expect(view.stack()).toEqual(['/home', '/profile']);
    fireEvent.press(screen.getByLabelText('Inicio'));
    // The entry pushes and never goes back to the home below, so two routes become three.
    expect(view.stack()).toEqual(['/home', '/profile', '/home']);
  });

  it('leaves the heart and chat icons in their own colours', async () => {
    renderRoute('/home');
    // Lets pending updates settle inside `act` before the tints are read.
    await act(async () => {});
    for (const label of ['Favoritos', 'Mensajes']) expect(tint(label)).toBeUndefined();
  });

  it('where the store offers favourites, the heart opens "Favoritos", where it is the current entry', async () => {
    // Offered before the render, so the heart keeps its `menu` and `route`. The help is not
    // offered, which leaves the chat entry inert.
    offerShop('favoritos');
    const view = renderRoute('/home');
    await act(async () => {});
    expect(tint('Favoritos')).toBe(processColor('#B6B6B6'));
    fireEvent.press(screen.getByLabelText('Favoritos'));
    await screen.findByTestId('FavoritesScreen');
    expect(view.stack()).toEqual(['/home', '/favorites']);
    expect(tint('Favoritos')).toBe(processColor('#01A299'));
    fireEvent.press(screen.getByLabelText('Favoritos'));
    expect(view.stack()).toEqual(['/home', '/favorites']);
    // The chat entry still does nothing.
    fireEvent.press(screen.getByLabelText('Mensajes'));
    expect(view.stack()).toEqual(['/home', '/favorites']);
    await act(async () => {});
  });

  it('names the entries of a screen by MenuState', () => {
    // A string enum has no reverse mapping, so its values are just these, in the order they are
    // declared.
    expect(Object.values(MenuState)).toEqual(['home', 'profile', 'favourites']);
    expect(CustomBottomNavBar).toBeInstanceOf(Function);
  });
});
