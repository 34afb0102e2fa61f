import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { colors } from '@/baseapp/theme/colors';

/** A thin separator across the page; it takes no share of its row. */
export const LineForm = observer(function LineForm({ field }: { field: FormObject }) {
  const { width } = useWindowDimensions();
  if (!field.control?.visible.value) return <View />;
  return (
    <View style={styles.inset}>
      <View style={[styles.line, { width: width - 32 }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  line: { height: 1, backgroundColor: colors.divider },
  band: { height: 8, marginTop: 16, backgroundColor: colors.formBand },
});

/** The band between the groups of a page: screen-wide, with space above it. */
export function LineBox() {
  const { width } = useWindowDimensions();
  return <View style={[styles.band, { width }]} />;
}
