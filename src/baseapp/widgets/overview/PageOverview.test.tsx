/*
 * Checks the overview page from two sides: the pure helpers that turn form values into row texts,
 * and the rendered page with its taps. The helper tests compare returned strings and labels
 * directly. The page tests build BoxOverviewPage objects from fixture controls, render
 * PageOverview and look for texts, buttons and band views in the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import { PersonControl } from '@/baseapp/models/form/Control';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';
import { colors } from '@/baseapp/theme/colors';

import { fixtureControl } from '../form/formFixtures';
import { overviewValue, personRows } from './overviewRows';
import { PageOverview } from './PageOverview';

// An amount stored with commas and one stored without must come out alike, so grouping is not
// applied twice. The last row shows that both the commas and the unit depend on formatShow: the
// same digits under Normal come back unchanged.
it.each([
  ['money', FormatValuePresent.Money, '1500000', '1,500,000 VND'],
  ['money already grouped', FormatValuePresent.Money, '1,500,000', '1,500,000 VND'],
  ['a plain value', FormatValuePresent.Normal, '1500000', '1500000'],
])('an overview row of %s', (_name, formatShow, value, shown) => {
  expect(overviewValue(fixtureControl({ formatShow, value }))).toBe(shown);
});

describe('an insured person', () => {
  // so_cmt is a number here, not a string, so these rows also cover the conversion of raw data to
  // text.
  const base = { ten: 'Nguyễn An', so_cmt: 12345, tinh_detail: 'Hà Nội', dchi: '1 Tràng Tiền' };
  // Labels are compared as a whole list, so a row in the wrong place fails as surely as a missing
  // one.
  const labels = (data: Record<string, unknown>) => personRows(data).map((r) => r.label);

  // The first two rows do not depend on the data, which is why { ten: 'An' } still gives two
  // labels. The district and ward rows need both a filled name and a code without "99" anywhere in
  // it: '9901' drops its row just as '99' does, although huyen_detail and xa_detail are filled.
  it.each([
    [
      'the name and number always, optional rows only when filled',
      base,
      ['Họ và tên', 'CCCD/CMND/HC', 'Tỉnh', 'Địa chỉ'],
    ],
    ['a missing number still has its row', { ten: 'An' }, ['Họ và tên', 'CCCD/CMND/HC']],
    [
      'a district and ward with real codes',
      {
        ...base,
        phone: '0912345678',
        huyen: '001',
        huyen_detail: 'Ba Đình',
        xa: '00001',
        xa_detail: 'Phúc Xá',
      },
      ['Họ và tên', 'CCCD/CMND/HC', 'SĐT', 'Tỉnh', 'Huyện', 'Xã', 'Địa chỉ'],
    ],
    [
      'codes holding "99" name no district or ward',
      { ...base, huyen: '9901', huyen_detail: 'Khác', xa: '99', xa_detail: 'Khác' },
      ['Họ và tên', 'CCCD/CMND/HC', 'Tỉnh', 'Địa chỉ'],
    ],
  ])('%s', (_name, data, shown) => {
    expect(labels(data)).toEqual(shown);
  });

  it('the number shows as text', () => {
    // Index 1 is always the number row, because the name and number rows are pushed before the
    // optional ones.
    expect(personRows(base)[1].value).toBe('12345');
  });
});

describe('the overview page', () => {
  it('a tap on a box edit calls the box with "a", then the screen with ""; a box without edit has no icon', () => {
    const calls: string[] = [];
    // The second box covers two cases at once: an undefined entry, which must be skipped without
    // breaking the rows after it, and false as the last argument, which leaves the box without its
    // edit button.
    const boxes = [
      new BoxOverviewPage([fixtureControl({ title: 'Biển xe', value: '29A12345' })], 'Thông tin xe', (t) =>
        calls.push(`box ${t}`),
      ),
      new BoxOverviewPage(
        [undefined, fixtureControl({ title: 'Phí', value: '1500000', formatShow: FormatValuePresent.Money })],
        'Thông tin bảo hiểm',
        () => {},
        false,
      ),
    ];
    render(<PageOverview boxes={boxes} onEdit={(t) => calls.push(`screen ${t}`)} />);
    expect(screen.getByText('1,500,000 VND')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sửa Thông tin bảo hiểm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sửa Thông tin xe' }));
    // One shared log receives both callbacks, so this checks their order as well as their
    // arguments.
    expect(calls).toEqual(['box a', 'screen ']);
  });

  it('a row title keeps to one line and its value to two, both cut with an ellipsis', () => {
    const boxes = [
      new BoxOverviewPage([fixtureControl({ title: 'Tiêu đề', value: 'Giá trị' })], 'Hộp', () => {}),
    ];
    render(<PageOverview boxes={boxes} onEdit={() => {}} />);
    const lines = (text: string) => {
      // The limits are read from the props of the element that holds the text, since the test
      // renderer does no layout and cannot show a real cut.
      const { numberOfLines, ellipsizeMode } = screen.getByText(text).props;
      return { numberOfLines, ellipsizeMode };
    };
    expect([lines('Tiêu đề'), lines('Giá trị')]).toEqual([
      { numberOfLines: 1, ellipsizeMode: 'tail' },
      { numberOfLines: 2, ellipsizeMode: 'tail' },
    ]);
  });

  it('hidden rows are left out and a person opens and closes', () => {
    const boxes = [
      new BoxOverviewPage(
        [
          fixtureControl({ title: 'Ẩn', value: 'x', visible: false }),
          PersonControl.forPerson({ ten: 'Nguyễn An', so_cmt: '0123' }),
        ],
        'Người được bảo hiểm',
        () => {},
      ),
    ];
    render(<PageOverview boxes={boxes} onEdit={() => {}} />);
    expect(screen.queryByText('Ẩn')).toBeNull();
    // The person starts closed, so the detail labels are absent until the header is pressed. The
    // header is found by the person's name, which is its accessibility label.
    expect(screen.queryByText('CCCD/CMND/HC')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nguyễn An' }));
    expect(screen.getByText('0123')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nguyễn An' }));
    expect(screen.queryByText('0123')).toBeNull();
  });
});

// Bands number one less than the boxes: three boxes give 2, and a single box gives 0.
it.each([
  ['three boxes', 3, 2],
  ['one box', 1, 0],
])('%s: a band between boxes, none after the last', (_name, count, bands) => {
  const boxes = Array.from(
    { length: count },
    (_, i) => new BoxOverviewPage([fixtureControl({ title: `Dòng ${i}`, value: 'x' })], `Hộp ${i}`, () => {}),
  );
  render(<PageOverview boxes={boxes} onEdit={() => {}} />);
  // Only host elements, whose type is a string, are counted; the component wrapping each one
  // carries the same style and would be counted again. The style is flattened first because the
  // band gets an array of its fixed style and the window width.
  const drawn = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === colors.overviewBand,
  );
  expect(drawn).toHaveLength(bands);
});
