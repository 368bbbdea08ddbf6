/*
 * Drives the dialog inside a native stack navigator, so its pops are judged by the screens that
 * remain. Except for the icon colour check, each test stores an opener in openDialog, goes from A
 * to B and presses the button there, which leaves the stack as A, B, dialog. It then closes the
 * dialog by its button or its barrier and looks at the mounted screens, the dialog count or the
 * returned promise. The opener must be set before that press, because B reads the variable at that
 * moment.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, View } from 'react-native';

import { colors } from '@/config/themes';
import { alertRouteName, type AlertRouteParams } from '@/navigation/types';
import {
  AlertaClasica,
  AlertaMensaje,
  AlertaRoute,
  alertRouteOptions,
  mostrarAlerta,
  openAlertCount,
} from './AlertaClasica';
import { Text } from './text';

/**
 * The dialog's entry uses the same route name constant that mostrarAlerta pushes; the stack has to
 * register it for the push to find a screen.
 */
type Params = { A: undefined; B: undefined; [alertRouteName]: AlertRouteParams };
const Stack = createNativeStackNavigator<Params>();

// What screen B's buttons open; each test sets it.
let openDialog: (navigation: NavigationProp<Params>) => Promise<void>;

function ScreenA() {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <View testID="A">
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('B')}>
        <Text>ir a B</Text>
      </Pressable>
    </View>
  );
}

/**
 * The promise is discarded here, so a test that cares about completion attaches its own then
 * inside openDialog.
 */
function ScreenB() {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <View testID="B">
      <Pressable accessibilityRole="button" onPress={() => void openDialog(navigation)}>
        <Text>abrir</Text>
      </Pressable>
    </View>
  );
}

/**
 * Starting at A and moving to B leaves a screen beneath B, which the tests with a larger pop count
 * need in order to show what is uncovered.
 */
async function renderStackAtB() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="A" component={ScreenA} />
        <Stack.Screen name="B" component={ScreenB} />
        <Stack.Screen name={alertRouteName} component={AlertaRoute} options={alertRouteOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('ir a B'));
  await screen.findByTestId('B');
}

function openFromB() {
  fireEvent.press(screen.getByText('abrir'));
}

/** Dialogs on the stack, covered or not. */
function dialogCount() {
  return screen.queryAllByTestId('AlertaClasica', { includeHiddenElements: true }).length;
}

const content = <Text>Algo salió mal</Text>;

describe('AlertaClasica', () => {
  // Two levels take away the dialog and then B, leaving A. The promise is settled by the cleanup
  // of the dialog's route when it unmounts, so done must still be false while the dialog is open.
  it('with pop count 2, "Continuar" closes the dialog and the screen beneath it', async () => {
    let done = false;
    openDialog = (navigation) =>
      AlertaClasica.mostrarAlerta(navigation, content, 2).then(() => {
        done = true;
      });
    await renderStackAtB();
    openFromB();
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(done).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByTestId('A');
    expect(screen.queryByTestId('B')).toBeNull();
    expect(dialogCount()).toBe(0);
    // An empty async act lets pending promise callbacks and effects run, among them the one that
    // sets done.
    await act(async () => {});
    expect(done).toBe(true);
    // The count comes from a map shared by the whole module, so an entry that outlived its dialog
    // would show up here.
    expect(openAlertCount()).toBe(0);
  });

  // The barrier closes one level whatever pop count the dialog was opened with, so B survives
  // although 2 was asked for.
  it('with pop count 2, a tap on the barrier closes only the dialog', async () => {
    openDialog = (navigation) => AlertaClasica.mostrarAlerta(navigation, content, 2);
    await renderStackAtB();
    openFromB();
    await screen.findByText('Algo salió mal');

    // Screen readers skip the barrier (the dialog is modal), so it counts as hidden.
    fireEvent.press(screen.getByTestId('AlertaClasica.barrier', { includeHiddenElements: true }));
    await act(async () => {});
    expect(dialogCount()).toBe(0);
    expect(screen.getByTestId('B')).toBeTruthy();
    expect(openAlertCount()).toBe(0);
  });

  it('ignores a second "Continuar" while the dialog is closing', async () => {
    openDialog = (navigation) => AlertaClasica.mostrarAlerta(navigation, content, 1);
    await renderStackAtB();
    openFromB();
    const button = await screen.findByRole('button', { name: 'Continuar' });
    // Both taps land before the dialog has gone (as during its fade-out).
    act(() => {
      // The first press sets a ref that the second one sees at once, even within the same act.
      // Without that guard the second press would pop B as well, since the stack index would still
      // be 1.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {});
    expect(screen.getByTestId('B')).toBeTruthy();
    expect(dialogCount()).toBe(0);
  });

  // The dialog sits at index 2, so of the five pops asked for only two happen, from 2 to 1 and
  // from 1 to 0; the loop then stops with A on screen.
  it('never pops the last screen, whatever the pop count', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    openDialog = (navigation) => AlertaClasica.mostrarAlerta(navigation, content, 5);
    await renderStackAtB();
    openFromB();
    fireEvent.press(await screen.findByRole('button', { name: 'Continuar' }));
    await act(async () => {});
    expect(screen.getByTestId('A')).toBeTruthy();
    expect(dialogCount()).toBe(0);
    // No pop was left unhandled by the stack.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('stacks a second dialog on top of an open one', async () => {
    openDialog = (navigation) => {
      // Both pushes happen in one press, and each dialog has its own id and stored content.
      // Closing the second therefore leaves the first with its text intact.
      const first = AlertaClasica.mostrarAlerta(navigation, <Text>primero</Text>, 1);
      void AlertaClasica.mostrarAlerta(navigation, <Text>segundo</Text>, 1);
      return first;
    };
    await renderStackAtB();
    openFromB();
    await screen.findByText('segundo');
    expect(dialogCount()).toBe(2);

    // Only the top dialog is reachable.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await act(async () => {});
    expect(dialogCount()).toBe(1);
    expect(screen.getByText('primero')).toBeTruthy();
    expect(screen.queryByText('segundo')).toBeNull();
  });

  it('has a blank title, the content in a scroll view and the button outside it', async () => {
    const long = Array.from({ length: 80 }, (_, i) => `Línea ${i + 1} del mensaje`).join('\n');
    openDialog = (navigation) => mostrarAlerta(navigation, long);
    await renderStackAtB();
    openFromB();
    const message = await screen.findByText(long);

    const title = screen.getByTestId('AlertaClasica.title');
    expect(title.props.children).toBe('');

    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Nodes are compared by identity: one match puts the message inside the scroll view, and zero
    // matches below put the button outside it.
    expect(scroll.findAll((node) => node === message)).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Continuar' });
    expect(scroll.findAll((node) => node === button)).toHaveLength(0);

    // The scroll view may shrink below its content; the button keeps its own room.
    expect(scroll.props.style).toEqual(expect.objectContaining({ flexShrink: 1 }));
    fireEvent.press(button);
    await act(async () => {});
    expect(dialogCount()).toBe(0);
  });
});

describe('mostrarAlerta', () => {
  it('shows the error icon above the centred message, closing with one pop', async () => {
    let done = false;
    openDialog = (navigation) =>
      mostrarAlerta(navigation, 'Usuario o contraseña incorrectos').then(() => {
        done = true;
      });
    await renderStackAtB();
    openFromB();
    const message = await screen.findByText('Usuario o contraseña incorrectos');
    expect(message).toHaveStyle({ textAlign: 'center' });
    // The icon is hidden from accessibility, so the query finds it only when hidden elements are
    // included.
    expect(
      screen.getByTestId('AlertaClasica.errorIcon', { includeHiddenElements: true }),
    ).toHaveStyle({ width: 70, height: 70 });

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await act(async () => {});
    expect(screen.getByTestId('B')).toBeTruthy();
    expect(done).toBe(true);
  });

  it('draws the icon in the primary colour', () => {
    render(<AlertaMensaje message="x" />);
    const icon = screen.getByTestId('AlertaClasica.errorIcon', { includeHiddenElements: true });
    // The circle is the first child of the icon's view, with the two parts of the exclamation mark
    // after it; reordering them would make this check read the wrong shape.
    const circle = icon.children[0] as unknown as { props: { style: object } };
    expect(circle.props.style).toEqual(
      expect.objectContaining({ backgroundColor: colors.primary }),
    );
  });
});
