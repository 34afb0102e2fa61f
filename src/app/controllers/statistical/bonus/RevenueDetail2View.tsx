/*
 * Shows the bonus filters, the sample notice and a bordered table with one header row and three
 * identical sample rows. Row draws both kinds, told apart by its header flag. The texts are
 * constants, so neither the filters nor a request can change the figures.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { Text } from '@/baseapp/widgets/Text';

import { BonusFilters, SampleNotice } from './BonusFilters';

/**
 * Cells match SAMPLE_ROW by position: a column added or moved here must be added or moved there as
 * well.
 */
const HEADER = ['job', 'turnover', 'bonus', 'Số lượng'];
const SAMPLE_ROW = ['Bảo hiểm TNDS bắt buộc xe máy', '375,000', '0', '6'];

/** "/revenueDetail2View": bonuses by line, fixed samples until bonuses have a source. */
export const RevenueDetail2View = observer(function RevenueDetail2View() {
  return (
    <ScrollView style={styles.page}>
      <BonusFilters thisYearOnly={false} />
      <SampleNotice />
      <View style={styles.table}>
        {/* Translated as drawn, so a change of language shows at once. */}
        <Row cells={HEADER.map(translate)} header />
        {[0, 1, 2].map((i) => (
          <Row key={i} cells={SAMPLE_ROW} />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The first column gets two of the five flex shares and the other three get one each, leaving room
 * for the long line name. In both style arrays the later entry wins, so `first` must follow `cell`
 * to widen it and `header` must follow `text` to centre it. Index keys suffice because the cells
 * are never reordered.
 */
function Row({ cells, header = false }: { cells: readonly string[]; header?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, i === 0 && styles.first]}>
          <Text style={[styles.text, header && styles.header]}>{cell}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  table: { margin: 8, marginTop: 12, borderWidth: 0.5, borderColor: colors.divider },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: colors.divider, justifyContent: 'center' },
  first: { flex: 2 },
  text: { fontSize: 13, color: colors.text, textAlign: 'right' },
  header: { fontWeight: '700', textAlign: 'center' },
});

/** The tab opened alone by its route: the usual page, without an app bar. */
export function RevenueDetail2ViewPage() {
  return (
    <BasicLayout>
      <RevenueDetail2View />
    </BasicLayout>
  );
}
