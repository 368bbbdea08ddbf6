/*
 * Renders the button in its three states (with an action, without one, busy) and checks colour,
 * accessibility state and whether a tap reaches the action. Sizes are compared through the same
 * scaling helpers the button uses, so SizeConfig is set up once before the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
} from '@/config/sizes';
import { colors } from '@/config/themes';
import { TEXT_SCALE } from './text';
import { DefaultButton } from './DefaultButton';

beforeAll(() => SizeConfig.init({ width: 750, height: 1624 }));

/**
 * Queried again at each call, so it reflects the latest render after a rerender.
 */
const button = () => screen.getByRole('button', { name: 'Continuar' });
const background = () => StyleSheet.flatten(button().props.style).backgroundColor;

describe('DefaultButton', () => {
  it('with an action: primary colour, and a tap calls it', () => {
    const press = jest.fn();
    render(<DefaultButton text="Continuar" press={press} />);
    expect(background()).toBe(colors.primary);
    fireEvent.press(button());
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('without an action: pale, disabled, and a tap does nothing', () => {
    render(<DefaultButton text="Continuar" />);
    expect(background()).toBe(colors.lightBlueGrey);
    expect(button()).toBeDisabled();
    fireEvent.press(button());
  });

  it('busy: keeps its colour, shows a spinner, says so, and takes no tap', () => {
    const press = jest.fn();
    const { rerender } = render(<DefaultButton text="Continuar" press={press} busy />);
    // Busy makes the button disabled, yet the colour test is enabled || busy, so it stays primary
    // instead of turning pale.
    expect(background()).toBe(colors.primary);
    expect(button()).toBeDisabled();
    expect(button()).toBeBusy();
    expect(screen.getByTestId('DefaultButton.busy')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(press).not.toHaveBeenCalled();
    rerender(<DefaultButton text="Continuar" press={press} />);
    expect(screen.queryByTestId('DefaultButton.busy')).toBeNull();
    fireEvent.press(button());
    // The same mock serves both renders: a count of 1 means the busy tap added nothing and the
    // later tap got through.
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('is 56 height units tall with a white label at 18 width units', () => {
    render(<DefaultButton text="Continuar" press={() => {}} />);
    expect(screen.getByTestId('DefaultButton')).toHaveStyle({
      height: getProportionateScreenHeight(56),
    });
    const label = StyleSheet.flatten(screen.getByText('Continuar').props.style);
    expect(label.color).toBe(colors.white);
    // The button passes 18 width units; TEXT_SCALE is the further factor expected on the rendered
    // label. The product is fractional, hence toBeCloseTo.
    expect(label.fontSize).toBeCloseTo(getProportionateScreenWidth(18) * TEXT_SCALE, 10);
  });
});
