/*
 * Draws a field's list data as a card with a title band, a heading row and one row for each entry.
 * Every entry passes through instalment, which picks the two texts to show. The table takes no
 * input and has no error line; it redraws when the observed title or visibility changes.
 */
import { textOf } from '@/baseapp/extensions/valueText';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { colors } from '@/baseapp/theme/colors';

import { Text } from '../Text';
import { cellPadding } from './FieldCell';

/** One instalment as stored: the date and the amount under either spelling of their keys, unformatted. */
export function instalment(row: JsonMap): { date: string; amount: string } {
  // Each key falls back by itself, so a row with NGAY and tien is read in full. The fallback
  // applies to null or a missing key; an empty NGAY is kept and ngay is not looked at.
  return { date: textOf(row.NGAY ?? row.ngay), amount: textOf(row.TIEN ?? row.tien) };
}

/** The read-only table of the policy's payment periods. */
export const KyPhiForm = observer(function KyPhiForm({ field }: { field: FormObject }) {
  const { width } = useWindowDimensions();
  const c = field.control;
  if (!c || !c.visible.value) return <View />;
  // The 32 stands for an inset of 16 on both sides: a window 390 wide gives a card of 358. The
  // card has its own width and does not take a flex share of the row.
  const cardWidth = width - 32;
  return (
    <View style={cellPadding(c, { byIndexRow: true })}>
      <View style={[styles.card, { width: cardWidth }]}>
        <View style={[styles.band, { width: cardWidth }]}>
          <Text style={styles.bandText}>{c.title.value}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.cell}>{translate('Date')}</Text>
          <Text style={styles.cell}>{translate('money')}</Text>
        </View>
        {c.listData.map((row, index) => {
          // The rows are keyed by index, since nothing requires their dates or amounts to be
          // unique.
          const { date, amount } = instalment(row);
          return (
            <View key={index} style={[styles.row, styles.entry]}>
              <Text style={styles.cell}>{date}</Text>
              <Text style={styles.cell}>{amount}</Text>
            </View>
          );
        })}
        <View style={styles.end} />
      </View>
    </View>
  );
});

/**
 * The heading and entry cells both use flex 1, so each row splits into two equal halves and the
 * columns line up without set widths.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.tableCard, borderRadius: 10, overflow: 'hidden' },
  band: { height: 30, backgroundColor: colors.tableBand, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: colors.onBrand, fontSize: 15, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { height: 40 },
  cell: { flex: 1, textAlign: 'center' },
  end: { height: 10 },
});
