/*
 * Renders the field with a fresh Rx as its text holder and checks what is drawn: the mark after
 * the title, the title's size and the placeholder before and after focus, and the dimensions of
 * the box. Styles are flattened before they are compared, because the widget passes them as nested
 * arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';

import { TextFormWidget } from './TextFormWidget';

/** The red mark after the title, or undefined when the title carries none. */
function requiredMark(): string | undefined {
  // The mark is part of the title's text, so an exact match on the name alone would miss a title
  // that ends in "* ".
  const title = screen.getByText(translate('name'), { exact: false });
  const mark = title.findAll(
    (node) =>
      typeof node.props.children === 'string' && StyleSheet.flatten(node.props.style)?.color === colors.error,
  );
  return mark[0]?.props.children as string | undefined;
}

describe('the titled field of the account screens', () => {
  it.each([
    ['a required field', true, '* '],
    ['an optional one', false, ' '],
  ])('%s ends its title with its mark in red', (_case, isRequail, mark) => {
    render(<TextFormWidget controller={new Rx('')} title="name" isRequail={isRequail} />);
    expect(requiredMark()).toBe(mark);
  });

  it('floats the title above the text once the field has the focus', () => {
    render(<TextFormWidget controller={new Rx('')} title="name" hint="entername" isRequail />);
    const input = screen.getByLabelText(translate('name'));
    // A function rather than a value, so that the second call looks the title up again after the
    // focus has redrawn it.
    const size = () =>
      StyleSheet.flatten(screen.getByText(translate('name'), { exact: false }).props.style)?.fontSize;
    expect([size(), input.props.placeholder]).toEqual([16, undefined]);
    fireEvent(input, 'focus');
    expect([size(), screen.getByLabelText(translate('name')).props.placeholder]).toEqual([
      12,
      translate('entername'),
    ]);
  });
});

describe('the box', () => {
  // Climbs from the input to its nearest ancestor laid out as a row, which is the box; the column
  // around it has no flexDirection of its own.
  const boxOf = () => {
    let node = screen.getByLabelText(translate('name')).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  it.each([
    ['a one-line text', {}, { minHeight: 50 }],
    ['a password', { obscureText: true }, { minHeight: 60 }],
    ['a cancellation reason of 11 lines', { maxLines: 11, heightView: 226 }, { height: 226, paddingTop: 12 }],
    ['a text of 4 lines without a height', { maxLines: 4 }, { height: 90, paddingTop: 12 }],
  ])('%s', (_case, props, expected) => {
    render(<TextFormWidget controller={new Rx('')} title="name" {...props} />);
    // Only the listed keys are compared. For the password, passwordBox comes after box in the
    // style array, so 60 replaces 50; four lines without heightView fall back to the default of
    // 90.
    expect(boxOf()).toMatchObject(expected);
  });
});
