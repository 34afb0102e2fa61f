import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';

/** What the strip reads and writes of a choice item. */
export interface FilterItem {
  id: string;
  text: string;
  isSelected: boolean;
}

export interface FilterViewProps<T extends FilterItem> {
  /** The creator's items; their selected flags are the strip's selection. */
  items: T[];
  /** May give the reload it starts: the chip takes no second tap until it settles. */
  onSelect: (item: T) => unknown;
  selectedBackgroundColor?: string;
  selectedTextColor?: string;
  unselectedBackgroundColor?: string;
  unselectedTextColor?: string;
}

/** Flags the items of the tapped id selected, the others not; gives the last item of that id. */
export function markSelected<T extends FilterItem>(items: T[], tapped: T): T {
  let chosen = tapped;
  for (const item of items) {
    item.isSelected = item.id === tapped.id;
    if (item.isSelected) chosen = item;
  }
  return chosen;
}

/** The horizontal strip of filter chips above a list; the chosen chip scrolls to the middle. */
export function FilterView<T extends FilterItem>({
  items,
  onSelect,
  selectedBackgroundColor = colors.brand,
  selectedTextColor = colors.onBrand,
  unselectedBackgroundColor,
  unselectedTextColor = colors.brand,
}: FilterViewProps<T>) {
  const [, redraw] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const chips = useRef(new Map<number, LayoutRectangle>());

  const choose = (tapped: T, position: number) => {
    const answer = onSelect(markSelected(items, tapped));
    const chip = chips.current.get(position);
    if (chip) {
      const x = Math.max(0, chip.x + chip.width / 2 - stripWidth.current / 2);
      scroller.current?.scrollTo({ x, animated: true });
    }
    redraw((n) => n + 1);
    return answer;
  };

  return (
    <View style={styles.outer}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={(e) => (stripWidth.current = e.nativeEvent.layout.width)}
      >
        {items.map((item, position) => (
          <Pressable
            key={position}
            onPress={() => choose(item, position)}
            onLayout={(e) => chips.current.set(position, e.nativeEvent.layout)}
            accessibilityRole="tab"
            accessibilityLabel={item.text}
            aria-selected={item.isSelected}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.box,
                { backgroundColor: item.isSelected ? selectedBackgroundColor : unselectedBackgroundColor },
              ]}
            >
              <Text
                style={[styles.label, { color: item.isSelected ? selectedTextColor : unselectedTextColor }]}
              >
                {item.text}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 16 },
  row: { alignItems: 'flex-start' },
  chip: { height: 36, paddingRight: 8, justifyContent: 'center' },
  box: {
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
