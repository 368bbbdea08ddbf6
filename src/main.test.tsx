/*
 * Mounts the whole app, then the app's own text components one at a time, and reads the resulting
 * native elements. The first group covers the start: which route is on the stack, and that the
 * size rule reaches every text the first screen draws. The second group pins that rule on single
 * elements with plain numbers, so a failure there points at the components and not at a screen.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PixelRatio, StyleSheet, Text as RNText, TextInput as RNTextInput } from 'react-native';

import { Text, TextInput } from './components/text';
import { getProportionateScreenWidth } from './config/sizes';
import { MyApp } from './main';
import { applicationTitle, navigationRef } from './shell/Navigator';

describe('shell', () => {
  it('opens on the onboarding screen, alone on the stack, in Spanish', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('OnboardingScreen')).toBeTruthy();
    expect(screen.getByText('Continuar')).toBeTruthy();
    expect(screen.getAllByText('Zorvanta!').length).toBeGreaterThan(0);
    expect(applicationTitle).toBe('Zorvanta!');
    const stack = navigationRef.getRootState();
    // The stack exists at this point because off the web the app draws the navigator from its
    // first build. Without a navigator the optional chaining gives undefined and the comparison
    // fails instead of throwing.
    expect(stack?.routes.map((route) => route.name)).toEqual(['/splash']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('draws every text at 1.1 times its size, ignoring the device text size', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3);
    render(<MyApp />);
    await screen.findByTestId('OnboardingScreen');
    const texts = screen.UNSAFE_getAllByType(RNText);
    // Guards the loop below, which would pass without checking anything if no text were found.
    expect(texts.length).toBeGreaterThan(2);
    for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
    const button = StyleSheet.flatten(screen.getByText('Continuar').props.style);
    // Two factors meet here: the screen's proportionate size for 18, then the text component's
    // 1.1.
    expect(button.fontSize).toBeCloseTo(getProportionateScreenWidth(18) * 1.1, 10);
  });
});

describe('scaled text components', () => {
  it.each([
    ['Text', () => <Text style={{ fontSize: 20, lineHeight: 30 }}>hola</Text>, RNText],
    ['TextInput', () => <TextInput style={{ fontSize: 20, lineHeight: 30 }} />, RNTextInput],
  ])('%s turns platform scaling off and applies 1.1', (_name, build, Host) => {
    render(build());
    const host = screen.UNSAFE_getByType(Host as ComponentType<object>);
    expect(host.props.allowFontScaling).toBe(false);
    const style = StyleSheet.flatten(host.props.style);
    expect(style.fontSize).toBeCloseTo(22, 10);
    expect(style.lineHeight).toBeCloseTo(33, 10);
    expect(style.fontFamily).toBe('Muli');
  });

  it('keeps platform scaling off even when a caller asks for it', () => {
    render(<Text allowFontScaling>hola</Text>);
    const host = screen.UNSAFE_getByType(RNText);
    expect(host.props.allowFontScaling).toBe(false);
    // No size is given, so the component's default of 14 applies: 14 × 1.1 = 15.4.
    expect(StyleSheet.flatten(host.props.style).fontSize).toBeCloseTo(15.4, 10);
  });

  it('picks the weighted face instead of faking bold', () => {
    render(<Text style={{ fontWeight: '700' }}>hola</Text>);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(RNText).props.style);
    expect(style.fontFamily).toBe('Muli-Bold');
    // The weight has to be gone from the style, since a platform could embolden the already bold
    // face a second time.
    expect(style.fontWeight).toBeUndefined();
  });
});
