/*
 * Checks the arithmetic that turns a drag position into a rating apart from the component, then
 * renders the component to check which stars count as selected and what a tap reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SmoothStarRating } from './SmoothStarRating';
import { ratingAtDragX } from './starRating';

/**
 * One star and its gap take 24 + 10 = 34, so the second star starts at 34 and the fourth covers
 * 102 to 126, with its middle at 114.
 */
const layout = { starCount: 5, size: 24, spacing: 10 };

describe('ratingAtDragX: the star under the finger', () => {
  it.each([
    ['left of the first star', -8, 0],
    ['at the row start', 0, 0],
    ['on the first star', 12, 1],
    ['in the gap after the first star', 28, 1],
    ['on the left edge of the second star', 34, 2],
    // Dividing by the star size alone gave 5 here.
    ['in the middle of the fourth star', 114, 4],
    ['on the fifth star', 150, 5],
    ['beyond the last star', 400, 5],
  ])('%s (x %i) gives %i', (_, x, rating) => {
    expect(ratingAtDragX(x, layout)).toBe(rating);
  });
});

describe('SmoothStarRating', () => {
  it.each([
    [3, [true, true, true, false, false]],
    [2.5, [true, true, false, false, false]],
  ])('a rating of %d fills the whole stars only', (rating, filled) => {
    render(<SmoothStarRating rating={rating} onRated={jest.fn()} />);
    const stars = screen.getAllByRole('button');
    // For 2.5 the third star stays unselected, since 3 <= 2.5 is false.
    expect(stars.map((star) => star.props.accessibilityState.selected)).toEqual(filled);
  });

  it.each([
    ['1/5', 1],
    ['5/5', 5],
  ])('tapping star %s rates %i', (label, rating) => {
    const onRated = jest.fn();
    render(<SmoothStarRating rating={0} onRated={onRated} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onRated).toHaveBeenCalledWith(rating);
  });
});
