import { fireEvent, render, screen } from '@testing-library/react-native';
// The mocked native field, whose prototype holds the focus method the boxes call.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import { VerificationCode } from './VerificationCode';

// The test renderer's text fields share one mocked focus(); its calls tell which box took the focus.
const focusSpy = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');

function setUp() {
  const onCompleted = jest.fn();
  const onEditing = jest.fn();
  render(<VerificationCode onCompleted={onCompleted} onEditing={onEditing} />);
  const boxes = screen.getAllByLabelText(/^\d\/6$/);
  const values = () => boxes.map((box) => box.props.value as string);
  const focusedBox = () => {
    const instances = screen.UNSAFE_getAllByType(TextInput).map((node) => node.instance);
    return instances.indexOf(focusSpy.mock.contexts.at(-1));
  };
  return { onCompleted, onEditing, boxes, values, focusedBox };
}

beforeEach(() => focusSpy.mockClear());

describe('VerificationCode', () => {
  it('typing one digit a box moves on box by box and completes with the code', () => {
    const { onCompleted, onEditing, boxes, focusedBox } = setUp();
    ['1', '2', '3', '4', '5'].forEach((digit, i) => {
      fireEvent.changeText(boxes[i]!, digit);
      expect(focusedBox()).toBe(i + 1);
    });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.changeText(boxes[5]!, '6');
    expect(onEditing.mock.calls.map(([editing]) => editing)).toEqual([true, true, true, true, true, false]);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it.each([
    ['a six-digit code', '123456', ['1', '2', '3', '4', '5', '6']],
    ['a code with separators', '123 456', ['1', '2', '3', '4', '5', '6']],
    ['more digits than boxes', '12345678', ['1', '2', '3', '4', '5', '6']],
  ])('pasting %s into the first box fills all six and completes', (_, pasted, expected) => {
    const { onCompleted, boxes, values } = setUp();
    fireEvent.changeText(boxes[0]!, pasted);
    expect(values()).toEqual(expected);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('a second digit in a filled box goes to the next box and the focus to the one after', () => {
    const { boxes, values, focusedBox } = setUp();
    fireEvent.changeText(boxes[0]!, '1');
    fireEvent.changeText(boxes[0]!, '12');
    expect(values().slice(0, 3)).toEqual(['1', '2', '']);
    expect(focusedBox()).toBe(2);
  });

  it('deleting a digit moves back without clearing the box before', () => {
    const { boxes, values, focusedBox, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, '1234');
    fireEvent.changeText(boxes[3]!, '');
    expect(values().slice(0, 4)).toEqual(['1', '2', '3', '']);
    expect(focusedBox()).toBe(2);
    expect(onEditing).toHaveBeenLastCalledWith(true);
  });

  it('refuses letters and signs', () => {
    const { boxes, values, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, 'a');
    fireEvent.changeText(boxes[1]!, '-');
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(onEditing).not.toHaveBeenCalled();
  });

  it('never reports a code with an empty box, even when the last box is filled', () => {
    const { boxes, onCompleted, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, '1234');
    fireEvent.changeText(boxes[5]!, '6');
    expect(onCompleted).not.toHaveBeenCalled();
    // Still typing: the code is not complete.
    expect(onEditing).toHaveBeenLastCalledWith(true);
  });
});
