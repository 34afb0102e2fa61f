/*
 * Drives the choice field together with the overlay host that draws its sheet, from the press that
 * opens it to the callback and the `validate()` handle. The sheet opens on the next turn and the
 * timers are fake, so a test must run the pending timers before it looks for rows. The two groups
 * further down install a small translator and put the identity back afterwards. The typeable group
 * keeps the selection in an owner component, because the field shows typed text only while its
 * owner still holds the item that text went into.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { setTranslator, translate } from '@/baseapp/localization/translate';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { OptionItem } from './OptionItem';
import { DropdownSearch, type DropdownSearchHandle } from './DropdownSearch';

/**
 * These instances are shared by the cases below and their `title` is mutable, so a case that wrote
 * typed text into one of them would rename it for the cases after it.
 */
const BANKS = [
  new OptionItem('VCB', 'Ngoại thương'),
  new OptionItem('ACB', 'Á Châu'),
  new OptionItem('BID', 'Đầu tư'),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openSheet(isSearch: boolean, callback = jest.fn()) {
  render(
    <>
      <DropdownSearch items={BANKS} title="bank" titleDrop="bank" isSearch={isSearch} callback={callback} />
      <OverlayHost />
    </>,
  );
  // The press only schedules the sheet. The timers then run inside `act`, so the host has drawn
  // the rows by the time the caller queries them.
  fireEvent.press(screen.getByRole('button', { name: translate('bank') }));
  act(() => jest.runOnlyPendingTimers());
  return callback;
}

it('searches the options accent-blind and hands over the one picked', () => {
  const callback = openSheet(true);
  // The query and the labels are both lower-cased and stripped of accents before comparing: 'Á
  // Châu' becomes 'a chau' and stays, 'Ngoại thương' drops out.
  fireEvent.changeText(screen.getByLabelText(translate('find')), 'a chau');
  expect(screen.queryByRole('button', { name: 'Ngoại thương' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Á Châu' }));
  // The row picked was the first one shown but stands at index 1 of the list, so this also proves
  // that filtering keeps the original index.
  expect(callback).toHaveBeenCalledWith(BANKS[1]);
  expect(screen.queryByRole('button', { name: 'Đầu tư' })).toBeNull();
});

it('without search it lists every option under its title', () => {
  openSheet(false);
  expect(screen.queryByLabelText(translate('find'))).toBeNull();
  // `getByRole` throws when nothing matches, so a missing option stops the test with its name in
  // the error instead of turning `every` false.
  expect(BANKS.every((bank) => screen.getByRole('button', { name: bank.title }))).toBe(true);
});

const TEXTS: Record<string, string> = { bank: 'Ngân hàng', pleaseselectabank: 'Vui lòng chọn ngân hàng' };
const LABEL = 'Ngân hàng';
const MESSAGE = 'Vui lòng chọn ngân hàng';

function withTexts() {
  // A key without an entry comes back unchanged, which lets the bank titles pass through
  // `translate` as they are.
  beforeAll(() => setTranslator((key) => TEXTS[key] ?? key));
  afterAll(() => setTranslator((key) => key));
}

describe('typeable', () => {
  withTexts();
  const form = createRef<DropdownSearchHandle>();
  // A sheet left open by an earlier case would stand over this one's.
  beforeEach(() => closeAllOverlays());

  /** An owner that keeps what the field hands it, as the screens do. */
  function Owner({ initial, heard }: { initial?: OptionItem; heard: jest.Mock }) {
    // `initial` counts only at mount; after that the item changes through the callback alone.
    const [item, setItem] = useState(initial);
    return (
      <DropdownSearch
        ref={form}
        isEdit
        items={BANKS}
        title="bank"
        titleDrop="bank"
        isRequail
        textValidate="pleaseselectabank"
        selected={item}
        callback={(next) => {
          heard(next);
          // Handing the item back as `selected` keeps the typed text on screen. For an item
          // outside the list it is the same instance, so React sees no change here and the redraw
          // comes from the field's own state.
          setItem(next);
        }}
      />
    );
  }

  function renderOwner(initial?: OptionItem) {
    const heard = jest.fn();
    render(
      <>
        <Owner initial={initial} heard={heard} />
        <OverlayHost />
      </>,
    );
    return heard;
  }

  // The text input and the icon button carry the same label, so the role is what tells them apart.
  const field = () => screen.getByRole('combobox', { name: LABEL });
  // Runs the waiting timers before looking, since a sheet scheduled for the next turn would
  // otherwise be reported as closed.
  const sheetIsOpen = () => {
    act(() => jest.runOnlyPendingTimers());
    return screen.queryByRole('button', { name: 'Ngoại thương' }) !== null;
  };
  // `validate()` sets the field's message state, so it has to run inside `act`; the result leaves
  // through a variable because `act` does not hand it back.
  const validate = () => {
    let valid = true;
    act(() => void (valid = form.current!.validate()));
    return valid;
  };

  it.each([
    ['is written into the item shown', 'Ngân hàng Xây dựng'],
    // A text that happens to be a translation key stays as typed.
    ['that is a key stays as typed', 'bank'],
  ])('a typed text %s and handed back', (_case, typed) => {
    // This item is not one of `BANKS`, so typing writes into the instance itself and the checks
    // below can read `item.title`.
    const item = new OptionItem('OTHER', '');
    const heard = renderOwner(item);
    fireEvent.changeText(field(), typed);
    expect(heard).toHaveBeenLastCalledWith(item);
    expect(item.title).toBe(typed);
    // For the typed 'bank' a lookup would show 'Ngân hàng' here.
    expect(field().props.value).toBe(typed);
  });

  it('typing without an item hands back nothing and keeps the typed text', () => {
    const heard = renderOwner();
    fireEvent.changeText(field(), 'Ngân hàng Xây dựng');
    expect(heard).toHaveBeenLastCalledWith(undefined);
    expect(field().props.value).toBe('Ngân hàng Xây dựng');
  });

  it('typing over a choice of the list leaves the list as it was', () => {
    const heard = renderOwner(BANKS[1]);
    expect(field().props.value).toBe('Á Châu');
    fireEvent.changeText(field(), 'Á Châu Hà Nội');
    // The field hands over a copy with the same id, because the item shown is one of the list's
    // own.
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'ACB', title: 'Á Châu Hà Nội' }));
    expect(BANKS[1]!.title).toBe('Á Châu');
    // The owner now holds the copy, which is not in the list, so this second text is written
    // straight into it and the field must still redraw.
    fireEvent.changeText(field(), 'Á Châu Hà Nội 2');
    expect(field().props.value).toBe('Á Châu Hà Nội 2');
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(sheetIsOpen()).toBe(true);
    // The sheet's rows are built from `items`, so the old name must still be among them.
    expect(screen.getByRole('button', { name: 'Á Châu' })).toBeTruthy();
  });

  it('only the icon opens the sheet, and a choice there sets the text', () => {
    const heard = renderOwner(new OptionItem('OTHER', ''));
    fireEvent.press(field());
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Ngân');
    expect(sheetIsOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(sheetIsOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Đầu tư' }));
    expect(heard).toHaveBeenLastCalledWith(BANKS[2]);
    // The chosen item is not the one that took the typed 'Ngân', so the field drops that text and
    // shows the item's title.
    expect(field().props.value).toBe('Đầu tư');
    expect(BANKS[2]!.title).toBe('Đầu tư');
  });

  it.each([
    ['a typed text passes', 'Ngân hàng Xây dựng', true],
    ['a text typed and wiped fails', '', false],
  ])('required: %s', (_case, typed, valid) => {
    renderOwner();
    // Typing first makes the second row a real wipe: a typed empty text must count as empty, just
    // like a field nobody touched.
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), typed);
    expect(validate()).toBe(valid);
    expect(screen.queryByText(MESSAGE) !== null).toBe(!valid);
  });

  it('the message stays until the next check passes', () => {
    renderOwner();
    expect(validate()).toBe(false);
    fireEvent.changeText(field(), 'Ngân hàng Xây dựng');
    // Typing does not touch the message; it is replaced or cleared only when `validate()` runs
    // again.
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(validate()).toBe(true);
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});

describe('read-only check', () => {
  withTexts();
  // After the name, each row gives the selected item, the message key, the expected result and
  // whether the message is seen.
  it.each([
    ['a choice passes', BANKS[0], 'pleaseselectabank', true, false],
    ['no choice fails with its message', undefined, 'pleaseselectabank', false, true],
    ['no choice and no message fails and shows nothing', undefined, undefined, false, false],
  ])('%s', (_case, selected, textValidate, valid, shows) => {
    const form = createRef<DropdownSearchHandle>();
    render(
      <DropdownSearch
        ref={form}
        items={BANKS}
        title="bank"
        titleDrop="bank"
        isRequail
        textValidate={textValidate}
        selected={selected}
        callback={jest.fn()}
      />,
    );
    // Starts as the opposite of the expected result, so the case fails if the handle's answer
    // never arrives.
    let passed = !valid;
    act(() => void (passed = form.current!.validate()));
    expect(passed).toBe(valid);
    expect(screen.queryByText(MESSAGE) !== null).toBe(shows);
  });
});
