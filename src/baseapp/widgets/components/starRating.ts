export interface StarLayout {
  starCount: number;
  size: number;
  spacing: number;
}

/**
 * The rating for a finger at `x` across the row of stars: the star under the finger, or
 * the one just passed while the finger is in a gap. Left of the first star gives 0,
 * beyond the last gives the full count.
 */
export function ratingAtDragX(x: number, { starCount, size, spacing }: StarLayout): number {
  if (x <= 0) return 0;
  const star = Math.floor(x / (size + spacing));
  return Math.min(star + 1, starCount);
}
