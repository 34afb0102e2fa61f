/*
 * Renders one policy card for status '1' and one for '0', and compares the colours of the name and
 * the premium with the theme's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { colors } from '@/baseapp/theme/colors';

import { ItemInsuranceView } from './ItemInsuranceView';

describe('a policy card', () => {
  it.each([
    ['in force', '1', colors.text, colors.brand],
    ['expired', '0', colors.textDisabled, colors.textDisabled],
  ])('%s is drawn in its colours', (_case, status, nameColor, valueColor) => {
    const row = ProductHistoryModel.fromJson({ TEN: 'Movra An Tâm', PHI: 1200000, TTRANG: status });
    render(<ItemInsuranceView row={row} onTap={jest.fn()} />);
    // The card gives each text an array of styles, so it is flattened first. getByText throws on a
    // missing text, which also checks the formatted amount.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colour('Movra An Tâm'), colour('1,200,000 VNĐ')]).toEqual([nameColor, valueColor]);
  });
});
