/*
 * Checks the help page against a store that offers its help, the addresses built for its contact
 * links, and the way in from the bottom bar. Linking.openURL is mocked throughout, so pressing a
 * link records the address without leaving the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderRoute } from '@test/renderRoute';
import { offerShop } from '@test/shop';
import { providersWith } from '@test/cart';
import { customer } from '@test/orders';
import { MaePregunta } from '@protocol/records';
import { contactAddress } from '@/components/ContactLink';

const openURL = jest.spyOn(Linking, 'openURL');
// Set again before each test because the reset below drops the mocked answer along with the
// recorded calls.
beforeEach(() => openURL.mockResolvedValue(undefined));
afterEach(() => openURL.mockReset());

/** A store that offers its help, with its contact, hours and two questions. */
function helpfulStore() {
  // The details are written onto the very record offerShop returns, so this has to run before a
  // route is rendered and reads it.
  const tienda = offerShop('ayuda');
  Object.assign(tienda, {
    x_tienda: 'Bodega Santa Rosa',
    x_telefono: '(044) 555-0123',
    x_email: 'hola@santarosa.pe',
    x_horario: 'Lunes a viernes\nde 8:00 a 18:00',
    preguntas: [
      new MaePregunta({ x_pregunta: '¿Hacen envíos?', x_respuesta: 'Solo en Trujillo.' }),
      new MaePregunta({ x_pregunta: '¿Abren los domingos?', x_respuesta: 'No.' }),
    ],
  });
}

describe('HelpScreen', () => {
  it("shows the store's name, contact, hours and questions as its info gives them", async () => {
    helpfulStore();
    const view = renderRoute('/help', { providers: providersWith([], customer()) });
    await screen.findByText('Bodega Santa Rosa');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Ayuda' });
    // The hours hold a line break; the matcher collapses white space, so it is compared as a
    // single space.
    expect(screen.getByTestId('HelpScreen.hours')).toHaveTextContent(
      'Lunes a viernes de 8:00 a 18:00',
    );
    const questions = screen.getAllByTestId('HelpScreen.question');
    // Two children for each question: its text and its answer. Their texts are joined with no
    // separator in the next check.
    expect(questions.map((q) => q.children.length)).toEqual([2, 2]);
    expect(questions[0]).toHaveTextContent('¿Hacen envíos?Solo en Trujillo.');
    // On a phone the links open the dialler and the mail app.
    fireEvent.press(screen.getByRole('link', { name: '(044) 555-0123' }));
    fireEvent.press(screen.getByRole('link', { name: 'hola@santarosa.pe' }));
    expect(openURL.mock.calls).toEqual([['tel:0445550123'], ['mailto:hola@santarosa.pe']]);
  });

  // A phone keeps its leading plus and its digits and loses spaces, brackets and dashes; an e-mail
  // address is only trimmed.
  it.each([
    ['tel', '+51 (1) 555-0101', 'tel:+5115550101'],
    ['tel', '987 654 321', 'tel:987654321'],
    ['mailto', ' ayuda@zorvanta.pe ', 'mailto:ayuda@zorvanta.pe'],
  ] as const)('a %s link to "%s" is %s', (kind, value, address) => {
    expect(contactAddress(kind, value)).toBe(address);
  });

  it('the chat bubble opens it where the store offers its help', async () => {
    helpfulStore();
    const view = renderRoute('/profile', { providers: providersWith([], customer()) });
    // Lets pending promises finish, so the bar knows what the store offers before its bubble is
    // pressed.
    await act(async () => {});
    const bar = within(screen.getByTestId('CustomBottomNavBar'));
    fireEvent.press(bar.getByRole('button', { name: 'Ayuda' }));
    await screen.findByTestId('HelpScreen');
    expect(view.stack()).toEqual(['/profile', '/help']);
  });
});
