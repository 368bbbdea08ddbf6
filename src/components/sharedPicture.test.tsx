import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentRef } from 'react';
import { NativeModules, StyleSheet, View } from 'react-native';

import { catalogue, openRoute, producto, settle } from '@test/catalogue';

type AnimationEnd = (result: { finished: boolean }) => void;

// The test double of the native animation driver ends every animation 16 ms after it starts,
// which a busy machine can let pass before the test looks. Held, they end when told to.
const startAnimating = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
const endsAfter16ms = startAnimating.getMockImplementation();

afterEach(() => {
  jest.restoreAllMocks();
  startAnimating.mockImplementation(endsAfter16ms);
});

function holdNativeAnimations(): () => void {
  const ends: AnimationEnd[] = [];
  startAnimating.mockImplementation((...args: unknown[]) => {
    ends.push(args[3] as AnimationEnd);
  });
  return () => act(() => ends.splice(0).forEach((end) => end({ finished: true })));
}

// Where each end of the flight is on the window; a view not listed never answers.
const boxes: Record<string, [number, number, number, number]> = {
  DetailsScreen: [0, 0, 375, 812],
  'ProductCard.picture': [40, 500, 100, 98],
  'ProductImages.large': [68, 60, 238, 238],
};

function measureWindow() {
  jest
    .spyOn(
      (View as unknown as { prototype: ComponentRef<typeof View> }).prototype,
      'measureInWindow',
    )
    .mockImplementation(function (this: { props: { testID?: string } }, callback) {
      const box = boxes[this.props.testID ?? ''];
      if (box) callback(...box);
    });
}

// The card's screen lies under the details, out of reach of the default queries.
const hidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .opacity === 0;
const flying = () => screen.queryByTestId('SharedPicture.flight') !== null;

describe('the picture moving between the card and the details', () => {
  it('flies in over both hidden ends, and back before the details route goes', async () => {
    measureWindow();
    const endAnimations = holdNativeAnimations();
    const store = catalogue({ productos: [producto(7)] });
    const view = await openRoute('/home', { providers: store.providers });
    fireEvent.press(screen.getByTestId('ProductCard.7'));
    await settle();

    expect(flying()).toBe(true);
    expect(hidden('ProductCard.picture')).toBe(true);
    expect(hidden('ProductImages.large')).toBe(true);
    endAnimations();
    await waitFor(() => expect(flying()).toBe(false));
    expect(hidden('ProductCard.picture')).toBe(false);
    expect(hidden('ProductImages.large')).toBe(false);

    fireEvent.press(screen.getByLabelText('Volver'));
    // A second back while the picture travels changes nothing.
    fireEvent.press(screen.getByLabelText('Volver'));
    await settle();
    expect(flying()).toBe(true);
    expect(view.stack()).toEqual(['/home', '/details']);
    endAnimations();
    await waitFor(() => expect(view.stack()).toEqual(['/home']));
    await settle();
    expect(hidden('ProductCard.picture')).toBe(false);
  });

  it('fades the details in and out alone when an end cannot be measured', async () => {
    const store = catalogue({ productos: [producto(7)] });
    const view = await openRoute('/home', { providers: store.providers });
    fireEvent.press(screen.getByTestId('ProductCard.7'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(flying()).toBe(false);
    expect(hidden('ProductCard.picture')).toBe(false);
    fireEvent.press(screen.getByLabelText('Volver'));
    await waitFor(() => expect(view.stack()).toEqual(['/home']));
    await settle();
  });
});
