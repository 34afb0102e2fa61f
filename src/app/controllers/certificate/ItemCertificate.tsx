/*
 * Draws one policy as a card: a header whose name opens the detail and whose icon opens the menu,
 * then labelled lines below it. It keeps no state of its own; every text is derived from `row` at
 * render time, and taps go back to the parent together with that row. The amounts appear only for
 * SHOW_PRICE 'C', and the customer state only when `smsStateText` returns something.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ImageAssetsView } from '@/baseapp/widgets/images/ImageAssetsView';
import { Text } from '@/baseapp/widgets/Text';

import { ICON_MORE } from './certificateIcons';
import { objectName, smsStateText } from './certificateModels';

/**
 * The value takes the width left beside the label and is cut after `lines` lines, so a long text
 * cannot stretch the card.
 */
function Line({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Both amounts pass through here, so they are formatted alike, with an empty unit.
 */
const money = (amount: number) => StringMoney.formatMoney(String(amount), { unit: '' });

/** The card of one saved policy. */
export const ItemCertificate = memo(function ItemCertificate({
  row,
  onMenu,
  onDetail,
}: {
  /**
   * `memo` compares props by identity: a row changed in place is not redrawn, a new object is.
   */
  row: CertificateObj;
  /**
   * Pass stable functions here and below; a new closure on each parent render makes `memo` redraw
   * the card every time.
   */
  onMenu: (row: CertificateObj) => void;
  onDetail: (row: CertificateObj) => void;
}) {
  // Only undefined drops the line; an empty string would still draw the label.
  const sms = smsStateText(row.TTRANG_SMS);
  return (
    <View style={styles.card} role="group" aria-label={row.SO_HD}>
      <View style={styles.header}>
        <Pressable
          style={styles.name}
          onPress={() => onDetail(row)}
          role="button"
          aria-label={`Tên: ${row.ten}`}
        >
          <Text style={styles.label}>Tên: </Text>
          <Text style={styles.nameText} numberOfLines={1}>
            {row.ten}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => onMenu(row)}
          role="button"
          aria-label={tr('viewMore')}
          hitSlop={8}
          style={styles.more}
        >
          <ImageAssetsView assetPath={ICON_MORE} width={22} height={22} />
        </Pressable>
      </View>
      <View style={styles.separator} />
      <Line label="Số HĐ:" value={row.SO_HD} />
      <Line label="Ngày:" value={row.NGAY_HT} />
      <Line label="Đối tượng:" value={objectName(row)} />
      {row.SHOW_PRICE === 'C' && (
        <>
          <Line label="Tổng phí:" value={money(row.TTOAN)} />
          <Line label="Phí còn lại:" value={money(row.PHI_CL)} />
        </>
      )}
      <Line label="Trạng thái đơn:" value={row.getStatus} />
      {sms !== undefined && <Line label="Trạng thái KH:" value={sms} lines={2} />}
    </View>
  );
});

/**
 * `name` has flex 1 and so pushes the menu icon to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  more: { paddingLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  line: { flexDirection: 'row', marginTop: 4 },
  label: { color: colors.brand, fontSize: 14, marginRight: 6 },
  value: { flex: 1, color: colors.text, fontSize: 14 },
});
