/*
 * Draws one timeline row: a check mark on a rail at the left, and the status, name and date at the
 * right. The caller says where the row stands, and that alone sets its colours and whether a line
 * runs on below the mark.
 */
import { StyleSheet, View } from 'react-native';

import type { TimelineModel } from '@/app/models/timelines/TimelineModel';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

import { shownDate } from '../compensation/reviewValues';

/** One step of the timeline: the first one dark, the others grey, joined by a line. */
export function ItemTimeLineView({
  step,
  first,
  last,
}: {
  step: TimelineModel;
  /**
   * A timeline of one step is both first and last: dark, with no line.
   */
  first: boolean;
  last: boolean;
}) {
  const tone = first ? colors.text : colors.textSecondary;
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View
          testID="timeline-mark"
          style={[styles.mark, { backgroundColor: first ? colors.text : colors.stepInactive }]}
        >
          <Text style={styles.check}>✓</Text>
        </View>
        {last ? null : <View testID="timeline-line" style={styles.line} />}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: tone }]}>{step.statusObject()}</Text>
        <Text style={{ color: tone }} numberOfLines={2}>
          {step.TEN}
        </Text>
        <Text style={{ color: tone }}>{shownDate(step.NGAY)}</Text>
      </View>
    </View>
  );
}

/**
 * The fixed height gives the line its length: 100 less 12 of padding and the 20 of the mark leaves
 * 68. Rows of equal height keep the marks evenly spaced, and the step's name is held to two lines
 * so that the texts fit.
 */
const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', paddingHorizontal: 16 },
  rail: { width: 32, alignItems: 'center', paddingTop: 12 },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  check: { color: colors.onBrand, fontSize: 12, lineHeight: 14 },
  line: { flex: 1, width: 1, backgroundColor: colors.stepInactive },
  texts: { flex: 1, paddingTop: 10, gap: 2 },
  label: { fontWeight: '700' },
});
