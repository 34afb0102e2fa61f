/*
 * Drives the six code boxes with simulated text changes and key presses, then checks the digits
 * shown, the box focused and the callbacks made. Each test starts from setUp, which renders a
 * fresh row and returns functions that read the current state after an event. Focus is judged by
 * the last call to the shared mocked focus(), so the spy has to be cleared between tests. The
 * phone cases send a key press first and the text change after it, and the pair must count as one
 * edit.
 */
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
  // A function, not a list, because the values have to be read again after each event.
  const values = () => boxes.map((box) => box.props.value as string);
  // The receiver of the latest focus() call, looked up among the rendered fields, gives the box
  // index; with no call since the last clear the result is -1.
  const focusedBox = () => {
    const instances = screen.UNSAFE_getAllByType(TextInput).map((node) => node.instance);
    return instances.indexOf(focusSpy.mock.contexts.at(-1));
  };
  return { onCompleted, onEditing, boxes, values, focusedBox };
}

// The spy is made once for all tests, so without this a focus call from an earlier test could be
// taken for the latest one.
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
    // One call per digit: the first five leave the code incomplete, and the sixth ends the
    // editing.
    expect(onEditing.mock.calls.map(([editing]) => editing)).toEqual([true, true, true, true, true, false]);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  // Non-digits are dropped before the text is cut to the six boxes available from the first one,
  // so the space in 123 456 costs no digit.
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

  // The second box holds 2, so 28 starts with the old digit and 82 ends with it; both reduce to 8.
  // A lone 8 is taken as it is.
  it.each([
    ['the caret after the digit', '28'],
    ['the caret before the digit', '82'],
    ['the digit selected', '8'],
  ])('typing into a filled box with %s replaces its digit and moves on', (_, typed) => {
    const { boxes, values, focusedBox } = setUp();
    fireEvent.changeText(boxes[0]!, '123');
    fireEvent.changeText(boxes[1]!, typed);
    expect(values().slice(0, 4)).toEqual(['1', '8', '3', '']);
    expect(focusedBox()).toBe(2);
  });

  it('a refused code is typed over from the first box, the caret before each old digit', () => {
    const { boxes, values, onCompleted, focusedBox } = setUp();
    fireEvent.changeText(boxes[0]!, '900000');
    let box = 0;
    for (const digit of '123456') {
      // The new digit comes before the old one, as in 19 for the first box, which leaves 1. The
      // loop then follows the focus to pick the next box.
      fireEvent.changeText(boxes[box]!, digit + values()[box]);
      box = focusedBox();
    }
    expect(values().join('')).toBe('123456');
    expect(onCompleted).toHaveBeenLastCalledWith('123456');
  });

  it('a digit typed over a whole code updates the code and keeps the editing open until the last box', () => {
    const { boxes, onCompleted, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, '900000');
    // This code is whole again at once, so it is reported, but the write stopped at the first box
    // and editing stays open.
    fireEvent.changeText(boxes[0]!, '1');
    expect(onCompleted).toHaveBeenLastCalledWith('100000');
    expect(onEditing).toHaveBeenLastCalledWith(true);
    fireEvent.changeText(boxes[5]!, '7');
    expect(onCompleted).toHaveBeenLastCalledWith('100007');
    expect(onEditing).toHaveBeenLastCalledWith(false);
  });

  it('a code pasted beside the digit of the first box takes the six boxes', () => {
    const { boxes, values, onCompleted } = setUp();
    fireEvent.changeText(boxes[0]!, '900000');
    // Seven characters are the old 9 plus a full six-digit code. Without removing the 9 first, the
    // cut to six would give 912345.
    fireEvent.changeText(boxes[0]!, '9123456');
    expect(values().join('')).toBe('123456');
    expect(onCompleted).toHaveBeenLastCalledWith('123456');
  });

  describe('a code typed over the old one on a phone', () => {
    // The handler calls preventDefault for Backspace and for a digit over a filled box, so the
    // simulated event must supply it.
    const press = (box: Parameters<typeof fireEvent>[0], key: string) =>
      fireEvent(box, 'keyPress', { nativeEvent: { key }, preventDefault: jest.fn() });

    it('the same digits, which send no change, each move on to the next box', () => {
      const { boxes, focusedBox, onCompleted } = setUp();
      fireEvent.changeText(boxes[0]!, '123456');
      // The paste has already reported 123456; clearing that call makes the final check depend on
      // the key presses.
      onCompleted.mockClear();
      for (const [i, digit] of [...'123456'].entries()) {
        press(boxes[i]!, digit);
        // The last box has no next one, so the expected index stops at 5.
        expect(focusedBox()).toBe(Math.min(i + 1, 5));
      }
      expect(onCompleted).toHaveBeenLastCalledWith('123456');
    });

    it('another digit, whose change comes after the key, is written once and moves on once', () => {
      const { boxes, values, focusedBox } = setUp();
      fireEvent.changeText(boxes[0]!, '123456');
      press(boxes[1]!, '7');
      // The key press has already put 7 in the box, so this equal text is ignored.
      fireEvent.changeText(boxes[1]!, '7');
      expect(values()).toEqual(['1', '7', '3', '4', '5', '6']);
      expect(focusedBox()).toBe(2);
    });
  });

  describe('Backspace', () => {
    const backspace = (box: Parameters<typeof fireEvent>[0]) => {
      const preventDefault = jest.fn();
      fireEvent(box, 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
      return preventDefault;
    };

    it('clears a filled box wherever the caret is and moves back, keeping the box before', () => {
      const { boxes, values, focusedBox, onEditing } = setUp();
      fireEvent.changeText(boxes[0]!, '123456');
      const preventDefault = backspace(boxes[5]!);
      expect(values()).toEqual(['1', '2', '3', '4', '5', '']);
      expect(focusedBox()).toBe(4);
      expect(onEditing).toHaveBeenLastCalledWith(true);
      // The field's own deletion is kept from acting twice.
      expect(preventDefault).toHaveBeenCalled();
    });

    it('the text change a phone sends after the key clears nothing more', () => {
      const { boxes, values, focusedBox } = setUp();
      fireEvent.changeText(boxes[0]!, '1234');
      backspace(boxes[3]!);
      // The box is already empty here, so the empty text only causes a redraw; treating it as a
      // second deletion would move the focus back to box 1.
      fireEvent.changeText(boxes[3]!, '');
      expect(values().slice(0, 4)).toEqual(['1', '2', '3', '']);
      expect(focusedBox()).toBe(2);
    });

    it('on an empty box hands the focus to the box before', () => {
      const { boxes, values, focusedBox } = setUp();
      fireEvent.changeText(boxes[0]!, '12');
      backspace(boxes[2]!);
      expect(values().slice(0, 3)).toEqual(['1', '2', '']);
      expect(focusedBox()).toBe(1);
    });

    it('pressed again and again empties every box', () => {
      const { boxes, values } = setUp();
      fireEvent.changeText(boxes[0]!, '123456');
      // Each press is sent straight to its box. At the first box the digit is cleared and the
      // focus has nowhere further back to go.
      for (let i = 5; i >= 0; i--) backspace(boxes[i]!);
      expect(values()).toEqual(['', '', '', '', '', '']);
    });
  });

  it('selects the digit of a box when it takes the focus, so typing replaces it', () => {
    const { boxes } = setUp();
    // Only the prop is checked, since simulated events do not select any text.
    expect(boxes.every((box) => box.props.selectTextOnFocus === true)).toBe(true);
  });

  it('deleting a digit moves back without clearing the box before', () => {
    const { boxes, values, focusedBox, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, '1234');
    // No key press comes first here, so the text change alone must clear the box and move the
    // focus back.
    fireEvent.changeText(boxes[3]!, '');
    expect(values().slice(0, 4)).toEqual(['1', '2', '3', '']);
    expect(focusedBox()).toBe(2);
    expect(onEditing).toHaveBeenLastCalledWith(true);
  });

  it('refuses letters and signs', () => {
    const { boxes, values, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, 'a');
    // Each refused sign leaves no digits, so the row is redrawn as it was and neither callback is
    // told of an edit.
    fireEvent.changeText(boxes[1]!, '-');
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(onEditing).not.toHaveBeenCalled();
  });

  it('never reports a code with an empty box, even when the last box is filled', () => {
    const { boxes, onCompleted, onEditing } = setUp();
    fireEvent.changeText(boxes[0]!, '1234');
    // The fifth box is still empty, so the joined code has five characters, not six, and is not
    // reported.
    fireEvent.changeText(boxes[5]!, '6');
    expect(onCompleted).not.toHaveBeenCalled();
    // Still typing: the code is not complete.
    expect(onEditing).toHaveBeenLastCalledWith(true);
  });
});
