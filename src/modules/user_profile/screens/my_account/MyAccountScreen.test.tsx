/*
 * Opens the account page above the profile page, signs a customer in through the session holder,
 * and reads back the heading, badge, rows and actions. The helpers look inside rendered rows for
 * their text and icon. Unless a test calls offerShop, no feature is switched on, so the page is
 * expected to show no buttons.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoute } from '@test/renderRoute';
import { MaePersona } from '@protocol/records';
import { ProviderSesion } from '@/state';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { offerShop } from '@test/shop';

// The profile screen beneath asks whether the store takes orders: this one does not.
const getPedidos = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoGetAll');
// Given anew before each test, since the reset afterwards removes the mocked answer.
beforeEach(() => getPedidos.mockResolvedValue(NOT_OFFERED));
afterEach(() => getPedidos.mockReset());

/**
 * The customer is set after the page is rendered, inside act, so the checks also rely on the page
 * redrawing when the session changes.
 */
function openAccount(persona: MaePersona) {
  const view = renderRoute('/my_profile', { below: ['/profile'] });
  act(() => {
    view.holder(ProviderSesion).usuarioLogeado = persona;
  });
  return view;
}

/**
 * Throws when no row is found, so an empty page cannot pass as a list of no rows.
 */
const rows = () => screen.getAllByTestId('MyAccountForm.row');
/**
 * Takes the first host Text node, skipping the components that wrap it, and returns its raw
 * children. An absent field can thus be compared with '' exactly.
 */
const rowText = (row: ReturnType<typeof rows>[number]) =>
  row.findAll((node) => (node.type as unknown) === 'Text')[0].props.children;
/**
 * The first node with a source is the row's picture; as JSON, its file name can be searched for
 * whatever the shape of the source.
 */
const rowIcon = (row: ReturnType<typeof rows>[number]) =>
  JSON.stringify(row.findAll((node) => node.props.source !== undefined)[0].props.source);

/**
 * All seven displayed fields are filled with distinct values, so two rows in the wrong order would
 * show up.
 */
const ana = new MaePersona({
  n_tipodoc: '1',
  x_tipodoc: 'DNI',
  x_documento: '45678912',
  x_firstname: 'Ana Lucía',
  x_lastname: 'Quispe Mamani',
  x_email: 'ana@zorvanta.pe',
  x_phone: '987654321',
  x_direccion: 'Av. Arequipa 123, Lima',
});

describe('MyAccountScreen', () => {
  it('shows the badge, the first name as heading and the seven rows in order', async () => {
    const view = openAccount(ana);
    await screen.findByTestId('MyAccountScreen');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Mi Cuenta' });
    expect(screen.getByTestId('ProfilePic')).toHaveTextContent('A');
    expect(screen.getByTestId('MyAccountScreen.heading')).toHaveTextContent('Ana Lucía');
    expect(rows().map(rowText)).toEqual([
      'DNI',
      '45678912',
      'Ana Lucía',
      'Quispe Mamani',
      'ana@zorvanta.pe',
      '987654321',
      'Av. Arequipa 123, Lima',
    ]);
    const icons = rows().map(rowIcon);
    // Pairs each name with the row at the same position; 'User' appears twice, for the first and
    // the last name.
    ['IdCard', 'Document', 'User', 'User', 'Mail', 'Phone', 'Location_point'].forEach((name, i) =>
      expect(icons[i]).toContain(`${name}.svg`),
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The pattern matches any value, an empty one included, so this shows that the page has no
    // input fields.
    expect(screen.queryByDisplayValue(/.*/)).toBeNull();
  });

  it('shows an absent field as an empty text, never "null" or "undefined"', async () => {
    openAccount(new MaePersona({ x_firstname: 'Ana', x_email: 'ana@zorvanta.pe' }));
    await screen.findByTestId('MyAccountScreen');
    // Only the two given fields have text, yet all seven rows remain in their places.
    expect(rows().map(rowText)).toEqual(['', '', 'Ana', '', 'ana@zorvanta.pe', '', '']);
    expect(screen.getByTestId('MyAccountScreen')).not.toHaveTextContent(/null|undefined/);
  });

  it('draws the credit line in Poppins 12, weight 800', async () => {
    openAccount(ana);
    const credit = await screen.findByText(/www\.zorvanta\.pe$/);
    const style = StyleSheet.flatten(credit.props.style);
    // The weight of 800 shows up as the name of the font face, and the size is enlarged by 1.1: 12
    // becomes 13.2, compared loosely because of floating-point rounding.
    expect(style.fontFamily).toBe('Poppins-ExtraBold');
    expect(style.fontSize).toBeCloseTo(12 * 1.1, 10);
  });

  it('follows a new signed-in customer', async () => {
    const view = openAccount(ana);
    await screen.findByTestId('MyAccountScreen');
    act(() => {
      view.holder(ProviderSesion).usuarioLogeado = new MaePersona({ x_firstname: 'Bruno' });
    });
    // Both the heading and the badge's initial must change without the page being opened again.
    expect(screen.getByTestId('MyAccountScreen.heading')).toHaveTextContent('Bruno');
    expect(screen.getByTestId('ProfilePic')).toHaveTextContent('B');
  });

  it.each([
    [
      'lets the customer look after the account',
      ['cuenta' as const],
      ['Editar', 'Cambiar contraseña'],
    ],
    ['offers other parts only', ['favoritos' as const, 'seguimiento' as const], []],
  ])('where the store %s, the page offers what it may', async (_, features, actions) => {
    // The offer is set before the page is rendered; the empty act further down lets its answer
    // arrive before the buttons are counted.
    offerShop(...features);
    openAccount(ana);
    await act(async () => {});
    const buttons = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(actions);
    // The data rows do not depend on the offered features: there are seven in both cases.
    expect(rows()).toHaveLength(7);
  });
});
