/*
 * Renders the slide show with made-up slides and reads its dots through their tab role and
 * aria-selected value, first with three slides and then with two.
 */
import { render, screen } from '@testing-library/react-native';

import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';

import { SlideShow } from './SlideShow';

const slides = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ContentDashboardModel.fromJson({ IMG: `https://img.example/${i}.png` }),
  );

const selectedDots = () => screen.getAllByRole('tab').map((dot) => dot.props['aria-selected']);

describe('SlideShow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending are dropped while the fake clock is in place, before the real one
    // returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('has one dot per slide, the first selected, and starts over when the slide count changes', () => {
    const { rerender } = render(<SlideShow slides={slides(3)} />);
    expect(selectedDots()).toEqual([true, false, false]);
    rerender(<SlideShow slides={slides(2)} />);
    expect(selectedDots()).toEqual([true, false]);
  });
});
