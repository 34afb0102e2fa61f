import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { colors } from '@/baseapp/theme/colors';

import { Text } from '../Text';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One instalment as stored: the date and the amount under either spelling of their keys, unformatted. */
export function instalment(row: JsonMap): { date: string; amount: string } {
  return { date: textOf(row.NGAY ?? row.ngay), amount: textOf(row.TIEN ?? row.tien) };
}

/** The read-only table of the policy's payment periods. */
export const KyPhiForm = observer(function KyPhiForm({ field }: { field: FormObject }) {
  const c = field.control;
  if (!c || !c.visible.value) return <View />;
  // The form row lays its cells out side by side: the table takes the row with the fields' insets.
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{c.title.value}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.cell}>{translate('Date')}</Text>
        <Text style={styles.cell}>{translate('money')}</Text>
      </View>
      {c.listData.map((row, index) => {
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
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 10,
    backgroundColor: colors.tableCard,
    borderRadius: 10,
    overflow: 'hidden',
  },
  band: { height: 30, backgroundColor: colors.tableBand, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: colors.onBrand, fontSize: 15, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { height: 40 },
  cell: { flex: 1, textAlign: 'center' },
  end: { height: 10 },
});
