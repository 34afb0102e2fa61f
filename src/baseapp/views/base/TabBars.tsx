import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

export interface TabBarsProps {
  /** Labels: translation keys or finished texts. */
  tabs: readonly string[];
  /** The selected tab when the screen keeps it; otherwise the bar keeps its own. */
  selectedIndex?: number;
  callback?: (index: number) => void;
  isScrollable?: boolean;
  /** Space on each side of a label; a fixed bar's labels keep a small inset unless told. */
  labelPadding?: number;
}

/** The styled tab bar: the selected label navy over a navy underline, the others slate. */
export const TabBars = observer(function TabBars({
  tabs,
  selectedIndex,
  callback,
  isScrollable = false,
  labelPadding,
}: TabBarsProps) {
  const [own, setOwn] = useState(0);
  const selected = selectedIndex ?? own;
  const items = tabs.map((tab, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={`${index}-${tab}`}
        role="tab"
        aria-selected={isSelected}
        accessibilityLabel={translate(tab)}
        style={[
          styles.tab,
          !isScrollable && styles.fixedTab,
          { paddingHorizontal: labelPadding ?? (isScrollable ? 0 : FIXED_LABEL_INSET) },
        ]}
        onPress={() => {
          setOwn(index);
          callback?.(index);
        }}
      >
        <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.unselectedLabel]}>
          {translate(tab)}
        </Text>
        {isSelected && <View style={styles.indicator} />}
      </Pressable>
    );
  });
  if (isScrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" style={styles.bar}>
        {items}
      </ScrollView>
    );
  }
  return (
    <View role="tablist" style={[styles.bar, styles.row]}>
      {items}
    </View>
  );
});

// A fixed tab keeps its label off its neighbours and the screen's edge; a long one wraps.
const FIXED_LABEL_INSET = 6;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, flexGrow: 0 },
  row: { flexDirection: 'row' },
  tab: { height: 46, alignItems: 'center', justifyContent: 'center' },
  fixedTab: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, textAlign: 'center' },
  selectedLabel: { color: colors.brand, fontWeight: '400' },
  unselectedLabel: { color: colors.textSecondary, fontWeight: '500' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 16,
    right: 16,
    height: 3,
    backgroundColor: colors.brand,
  },
});
