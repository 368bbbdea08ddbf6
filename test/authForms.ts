// Helpers the account screens' tests share: typing into a form field, pressing the
// screen's own "Continuar", and reading the form's message list.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
}

/** The screen's "Continuar" (an open alert has one too, which comes later in the tree). */
export async function pressContinuar(): Promise<void> {
  await act(async () => fireEvent.press(screen.getAllByLabelText('Continuar')[0]));
}

/** The messages the form's FormError lists, in order. */
export function listedErrors(): string[] {
  return within(screen.getByTestId('FormError'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
}

/** The open alert's message. */
export async function alertMessage(): Promise<string> {
  const content = await screen.findByTestId('AlertaClasica.content');
  return within(content)
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string)
    .join('\n');
}
