/*
 * Draws the numbered pager: a back arrow, a strip of page discs and a next arrow. The chosen page
 * lives here as an index from 0; the caller gives only a starting value and is told of later
 * choices through onPage. Each draw computes the page count from total, clamps the index to it and
 * asks pageWindow which discs to show. The strip's width follows from the number of discs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';
import { clampPage, ELLIPSIS_PAGE, pageCount, pageWindow, type PageModel } from './pageWindow';

export interface PageWidgetProps {
  /** Rows of the report; five make a page. */
  total: number;
  /** Index from 0 of the page shown at start; read once. */
  currentPage: number;
  /** Told of every page chosen, as an index from 0. */
  onPage: (index: number) => void;
}

/**
 * Height and width of a disc and of an arrow. The literal 84 in the pager's maxWidth is two arrows
 * with their margins, 2 * (36 + 6), so it must change along with ITEM or GAP.
 */
const ITEM = 36;
const GAP = 6;

function Chevron({ back }: { back: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d={back ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'}
        stroke={colors.onBrand}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The numbered pager under the aggregated reports. */
export function PageWidget({ total, currentPage, onPage }: PageWidgetProps) {
  // Later changes of the currentPage prop have no effect, because useState takes it only on the
  // first draw. The hook stands before the early return below so that it runs on every draw, as
  // React requires.
  const [index, setIndex] = useState(currentPage);
  const pages = pageCount(total);
  if (pages <= 1) return null;

  // total can shrink while the stored index stays. With index 9 and a drop from 50 rows to 26,
  // there are 6 pages and the last one, index 5, is shown. The stored index is not corrected here,
  // and onPage is not called.
  const current = clampPage(index, pages);
  // A window can hold two ellipses with the same page value, as in "1 ... [6] ... 10", so the keys
  // below join the position with the page to stay unique.
  const items = pageWindow(pages, current);
  // Stores and reports without comparing, so choosing the current page again calls onPage once
  // more.
  const go = (next: number) => {
    setIndex(next);
    onPage(next);
  };
  // item.page counts from 1 and the index from 0, hence the minus one. The ellipsis carries a
  // marker instead of a page number and must be stopped here, or the marker would be reported as a
  // page.
  const onItem = (item: PageModel) => {
    if (item.page !== ELLIPSIS_PAGE) go(item.page - 1);
  };
  const isFirst = current === 0;
  const isLast = current === pages - 1;
  // There is one gap fewer than there are discs: five items give 42 * 5 - 6 = 204, and the whole
  // pager may then be 204 + 84 = 288 wide.
  const stripWidth = (ITEM + GAP) * items.length - GAP;

  // The arrows guard the ends in their own handlers: at the first or last page a tap only stores
  // the clamped index and leaves onPage uncalled. Elsewhere they move from the clamped page, so a
  // stored index past the end does not cause a jump.
  return (
    <View style={[styles.pager, { maxWidth: stripWidth + 84 }]}>
      <Pressable
        onPress={() => (isFirst ? setIndex(current) : go(current - 1))}
        accessibilityRole="button"
        accessibilityLabel={translate('Trang trước')}
        aria-disabled={isFirst}
        style={[styles.disc, styles.back, isFirst && styles.grey]}
      >
        <Chevron back />
      </Pressable>
      <View style={styles.space}>
        <View style={[styles.strip, { maxWidth: stripWidth }]}>
          {items.map((item, i) => (
            <Pressable
              key={`${i}-${item.page}`}
              onPress={() => onItem(item)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              aria-selected={item.isSelected}
              aria-disabled={item.page === ELLIPSIS_PAGE}
              style={[styles.disc, i > 0 && styles.spaced, item.isSelected && styles.selected]}
            >
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable
        onPress={() => (isLast ? setIndex(current) : go(current + 1))}
        accessibilityRole="button"
        accessibilityLabel={translate('Trang sau')}
        aria-disabled={isLast}
        style={[styles.disc, styles.next, isLast && styles.grey]}
      >
        <Chevron back={false} />
      </Pressable>
    </View>
  );
}

/**
 * The order in the style arrays matters: selected and grey follow disc and replace its background.
 * The strip is pushed to the right end of the free space, so it stays next to the next arrow when
 * the pager is wider than needed.
 */
const styles = StyleSheet.create({
  pager: { height: ITEM, flexDirection: 'row', alignItems: 'flex-end' },
  space: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  strip: {
    height: ITEM,
    borderRadius: ITEM / 2,
    backgroundColor: colors.textSecondary,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  disc: {
    width: ITEM,
    height: ITEM,
    borderRadius: ITEM / 2,
    backgroundColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginLeft: GAP },
  selected: { backgroundColor: colors.brand },
  grey: { backgroundColor: colors.textDisabled },
  back: { marginRight: GAP },
  next: { marginLeft: GAP },
  label: { fontSize: 13, color: colors.onBrand },
});
