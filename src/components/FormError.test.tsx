/*
 * Renders the error block from message keys and checks the translated rows and their order, then
 * that an empty list leaves the block mounted without children.
 */
import { render, screen } from '@testing-library/react-native';

import { SizeConfig } from '@/config/sizes';
import { FormError } from './FormError';

// Each row sizes its icon in proportional units.
beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));

describe('FormError', () => {
  it('shows one row per message, in list order', () => {
    render(<FormError errors={['FE_email_empty', 'FE_pass_empty']} />);
    const rows = screen.getAllByText(/^Ingrese/).map((t) => t.props.children);
    expect(rows).toEqual(['Ingrese su email', 'Ingrese su contraseña']);
  });

  it('is an empty column for an empty list', () => {
    render(<FormError errors={[]} />);
    expect(screen.getByTestId('FormError').children).toHaveLength(0);
  });
});
