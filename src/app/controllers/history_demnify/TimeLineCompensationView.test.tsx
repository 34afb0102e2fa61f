/*
 * Renders the timeline page with navigation arguments supplied by a spy and checks what each step
 * shows. The cases cover a single step, several steps and no list at all. Texts are looked up by
 * content, while marks and lines are found by their test ids, so colours and counts can be
 * compared row by row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { TimelineModel } from '@/app/models/timelines/TimelineModel';
import { ProductType } from '@/baseapp/constants/enums';
import { Nav } from '@/baseapp/navigation/Nav';
import { palette } from '@/baseapp/theme/colors';
import { screenTests } from '@/test/screenTests';

import { TimeLineCompensationView } from './TimeLineCompensationView';

screenTests();

const step = (TTRANG: string, TEN: string, NGAY: string) => TimelineModel.fromJson({ TTRANG, TEN, NGAY });

/**
 * The page reads its claim and steps from the navigation arguments, so the spy has to be in place
 * before the render.
 */
function timeline(listTimeline: TimelineModel[] | undefined) {
  const data = HistoryDemnifyObject.fromJson({ SO_ID: 42, TTRANG: 'PROCESSING' });
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ data, nv: ProductType.NG, listTimeline });
  render(<TimeLineCompensationView />);
}

/**
 * Styles may be nested arrays, as on the mark, so they are flattened before a colour is read. An
 * element without a style gives an empty object, and its colours read as undefined.
 */
const colourOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as { backgroundColor?: string; color?: string } | undefined) ?? {};

describe('the timeline’s steps', () => {
  // Each row gives the steps, then the label, name and date expected for each, the mark colours in
  // order and the number of lines. Three steps need two lines, one step none. A RATED step carries
  // the same label as a COMPLETED one, and an empty status reads as "Nháp".
  it.each([
    [
      'one step: dark, both first and last, no line',
      [step('COMPLETED', 'Đã chi trả', '2026-03-05 10:20:00')],
      [['Hoàn thành', 'Đã chi trả', '05/03/2026']],
      [palette.ink],
      0,
    ],
    [
      'three steps: the first dark, the line under all but the last',
      [
        step('RATED', 'Khách đã đánh giá', '2026-03-07'),
        step('', 'Tạo yêu cầu', '20260301'),
        step('PROCESSING', 'Hồ sơ đang thẩm định', ''),
      ],
      [
        ['Hoàn thành', 'Khách đã đánh giá', '07/03/2026'],
        ['Nháp', 'Tạo yêu cầu', ''],
        ['Đang xử lý', 'Hồ sơ đang thẩm định', ''],
      ],
      [palette.ink, '#D9D9D9', '#D9D9D9'],
      2,
    ],
  ])('%s', (_case, steps, texts, marks, lines) => {
    timeline(steps);
    for (const [label, , date] of texts) {
      expect(screen.getByText(label!)).toBeTruthy();
      // An empty expected date skips the lookup, so those rows are checked by label and name only.
      if (date !== '') expect(screen.getByText(date!)).toBeTruthy();
    }
    expect(screen.getAllByTestId('timeline-mark').map((mark) => colourOf(mark).backgroundColor)).toEqual(
      marks,
    );
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(lines);
    // The texts take the tone of their row's place: dark on the first, slate after it.
    expect(texts.map(([, name]) => colourOf(screen.getByText(name!)).color)).toEqual(
      marks.map((_mark, i) => (i === 0 ? palette.ink : palette.slate)),
    );
  });

  // With no list the page must still render its header; the pattern matches part of a longer text.
  it('shows the claim’s id and no step when none is given', () => {
    timeline(undefined);
    expect(screen.getByText(/Mã yêu cầu: 42/)).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-mark')).toEqual([]);
  });
});
