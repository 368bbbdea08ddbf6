import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DefaultButton } from '@/components/DefaultButton';
import { Text } from '@/components/text';
import { SizeConfig } from '@/config/sizes';
import { colors } from '@/config/themes';

// The system's settings, as the platform layer would report them.
type System = { contrast?: (on: boolean) => void; motion?: (on: boolean) => void };
jest.mock('@/platform/accessibilitySettings', () => {
  const system: System = {};
  return {
    system,
    watchMoreContrast: (onChange: (on: boolean) => void) => {
      system.contrast = onChange;
      return () => undefined;
    },
    watchReduceMotion: (onChange: (on: boolean) => void) => {
      system.motion = onChange;
      return () => undefined;
    },
    focusCurrentScreen: () => undefined,
  };
});
const mockSystem: System = jest.requireMock('@/platform/accessibilitySettings').system;

beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('more contrast', () => {
  it('darkens the palette while the system asks for it, at the same text scale', () => {
    render(
      <>
        <Text testID="body">Texto</Text>
        <Text testID="link" style={{ color: colors.primary, fontSize: 16 }}>
          Registrarme
        </Text>
        <Text testID="black" style={{ color: colors.black }}>
          Título
        </Text>
        <DefaultButton text="Continuar" press={() => {}} />
      </>,
    );
    const button = () => StyleSheet.flatten(screen.getByRole('button').props.style);
    const shown = () => ({
      body: styleOf('body').color,
      link: styleOf('link').color,
      black: styleOf('black').color,
      button: button().backgroundColor,
    });
    expect(shown()).toEqual({
      body: '#757575',
      link: '#01A299',
      black: '#000000',
      button: '#01A299',
    });

    act(() => mockSystem.contrast!(true));
    expect(shown()).toEqual({
      body: '#595959',
      link: '#00716B',
      black: '#000000',
      button: '#00716B',
    });
    expect(styleOf('link').fontSize).toBeCloseTo(16 * 1.1);

    act(() => mockSystem.contrast!(false));
    expect(shown().link).toBe('#01A299');
  });
});
