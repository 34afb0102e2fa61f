/*
 * Draws one policy as a pressable card with its icon, name, premium and cover dates. The row's
 * isInForce picks the text colours and the test id, so these parts agree with each other. The card
 * keeps no state: a tap hands the same row back through onTap, and the caller decides what opens.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkIcon } from '@/app/controllers/home/widgets/NetworkIcon';
import type { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { StringFormatDate } from '@/baseapp/extensions/DateExtension';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

/** "dd/MM/yyyy - dd/MM/yyyy" of the cover; an unreadable date gives an empty side. */
export function coverText(row: Pick<ProductHistoryModel, 'NGAY_HL' | 'NGAY_KT'>): string {
  const start = StringFormatDate.converStringToDateToString(row.NGAY_HL);
  const end = StringFormatDate.converStringToDateToString(row.NGAY_KT);
  // The separator stays even when a side is empty, so two unreadable dates give " - " and not an
  // empty text.
  return `${start} - ${end}`;
}

/** One policy card; an expired policy is drawn in grey. */
export function ItemInsuranceView({
  row,
  onTap,
}: {
  row: ProductHistoryModel;
  onTap: (row: ProductHistoryModel) => void;
}) {
  const inForce = row.isInForce;
  const nameColor = inForce ? colors.text : colors.textDisabled;
  // Used by both the premium and the dates. For an expired policy it equals nameColor, so no text
  // keeps its normal colour.
  const valueColor = inForce ? colors.brand : colors.textDisabled;
  // The icon box is drawn even when ICON is empty, which keeps the texts of different cards
  // aligned. PHI is a number and goes to formatMoney as text: 1200000 is shown as "1,200,000 VNĐ".
  return (
    <Pressable
      style={styles.card}
      onPress={() => onTap(row)}
      role="button"
      accessibilityLabel={row.TEN}
      testID={inForce ? 'policy-in-force' : 'policy-expired'}
    >
      <View style={styles.iconBox}>{row.ICON !== '' ? <NetworkIcon uri={row.ICON} size={25} /> : null}</View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: nameColor }]}>{row.TEN}</Text>
        <View style={styles.space8} />
        <Text style={[styles.money, { color: valueColor }]}>{StringMoney.formatMoney(String(row.PHI))}</Text>
        <View style={styles.space8} />
        <View style={styles.chip}>
          <Text style={[styles.dates, { color: valueColor }]}>{coverText(row)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * texts takes the width left beside the 60-wide icon box and the 20-wide gap. alignSelf keeps the
 * chip as wide as its dates; without it the chip would stretch across the column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: 8,
    marginVertical: 6,
    marginHorizontal: 18,
    paddingHorizontal: 18,
  },
  iconBox: {
    width: 60,
    height: 60,
    marginTop: 16,
    borderRadius: 4,
    backgroundColor: palette.pale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 20 },
  texts: { flex: 1, paddingVertical: 16 },
  name: { fontSize: 16, fontWeight: '700' },
  money: { fontSize: 16, fontWeight: '700' },
  space8: { height: 8 },
  chip: {
    alignSelf: 'flex-start',
    height: 20,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: palette.pale,
  },
  dates: { fontSize: 12 },
});
