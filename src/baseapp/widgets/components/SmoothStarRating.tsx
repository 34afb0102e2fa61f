/*
 * Shows a row of stars and reports a rating by two routes: pressing a star sends its number, while
 * a sideways drag goes through StarDrag, which turns the finger's screen position into a rating.
 * The component keeps no rating of its own, so the stars change when the owner passes a new one
 * back.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import NotStar from '@/baseapp/assets/images/not_start.svg';
import StarSelected from '@/baseapp/assets/images/start_select.svg';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { ratingAtDragX, type StarLayout } from './starRating';

export interface SmoothStarRatingProps {
  rating: number;
  onRated: (rating: number) => void;
  starCount?: number;
  size?: number;
  spacing?: number;
}

// A horizontal move this far turns a tap into a drag.
const DRAG_SLOP = 4;

/** Follows a finger across the row; made once per rating component. */
class StarDrag {
  private view: LayoutChangeEvent['currentTarget'] | undefined;
  private rowLeft = 0;
  private onRated: (rating: number) => void = () => {};
  private layout: StarLayout = { starCount: 5, size: 24, spacing: 10 };

  readonly onLayout = (event: LayoutChangeEvent) => {
    this.view = event.currentTarget;
    this.measure();
  };

  // Where the row starts on screen; the finger's screen position is measured from it.
  readonly measure = () => this.view?.measureInWindow((x) => (this.rowLeft = x));

  update(onRated: (rating: number) => void, layout: StarLayout) {
    this.onRated = onRated;
    this.layout = layout;
  }

  /**
   * Must stay below measure: class fields are set in order and this.measure is read here at once,
   * while the arrow handlers look up onRated and layout when they run.
   */
  readonly responder = PanResponder.create({
    // Capturing takes the gesture over from the star under the finger. A move of dx 6, dy 2
    // becomes a drag; dx 6, dy 8 does not.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: this.measure,
    // With the row at 20 and the finger at 134 the position is 114, the fourth star in the default
    // layout. This reports on each move, even when the rating is unchanged.
    onPanResponderMove: (_, g) => this.onRated(ratingAtDragX(g.moveX - this.rowLeft, this.layout)),
    onPanResponderTerminationRequest: () => false,
  });
}

/** Five stars; tapping a star or dragging across the row gives the rating. */
export function SmoothStarRating({
  rating,
  onRated,
  starCount = 5,
  size = 24,
  spacing = 10,
}: SmoothStarRatingProps) {
  const [drag] = useState(() => new StarDrag());
  // There is no dependency array, so this runs after every render and a drag reports to the latest
  // onRated.
  useEffect(() => drag.update(onRated, { starCount, size, spacing }));

  return (
    <View
      onLayout={drag.onLayout}
      style={[styles.row, { columnGap: spacing }]}
      {...drag.responder.panHandlers}
    >
      {Array.from({ length: starCount }, (_, i) => {
        const filled = i + 1 <= rating;
        const Star = filled ? StarSelected : NotStar;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}/${starCount}`}
            aria-selected={filled}
            onPress={() => onRated(i + 1)}
          >
            <Star width={size} height={size} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'flex-start',
    backgroundColor: colors.transparent,
  },
});
