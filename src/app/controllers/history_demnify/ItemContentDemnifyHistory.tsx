/*
 * Draws one claim as a tappable card with its amount, status, content and date, plus what its
 * status calls for. The card decides nothing about navigation: each press passes the claim to one
 * of the given actions and returns that action's result. `Pressable` and `ButtonWidget` receive
 * that result, so a returned promise can hold off further taps until it settles.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from '../home/myAccount/ArrowIcon';
import { shownDate } from '../compensation/reviewValues';

/**
 * An action that takes time should return its promise. A handler that starts work and returns
 * nothing gives the card nothing to wait for, so a double tap could run it twice.
 */
export interface ClaimCardActions {
  track: (claim: HistoryDemnifyObject) => void | Promise<unknown>;
  open: (claim: HistoryDemnifyObject) => void | Promise<unknown>;
  addDocuments: (claim: HistoryDemnifyObject) => void | Promise<unknown>;
  rate: (claim: HistoryDemnifyObject) => void | Promise<unknown>;
}

/**
 * A line of text beside a button, shown under the card's rows when the status asks something of
 * the customer.
 */
function Band({
  text,
  button,
  onTap,
}: {
  /**
   * Already translated by the caller, unlike `button`, which is a text key passed on as the
   * button's title.
   */
  text: string;
  button: string;
  onTap: () => void | Promise<unknown>;
}) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{text}</Text>
      <ButtonWidget
        title={button}
        onTap={onTap}
        backgroundColor={colors.brand}
        height={33}
        radius={8}
        width={156}
      />
    </View>
  );
}

/** One claim of the history, with the actions its status allows. */
export function ItemContentDemnifyHistory({
  claim,
  actions,
}: {
  claim: HistoryDemnifyObject;
  actions: ClaimCardActions;
}) {
  // Three separate status checks shape the card: UPDATE adds the badge in the header, ADDITIONAL
  // the band for papers and COMPLETED the band for rating. A claim has one status, so at most one
  // of them appears. The tracking link is a pressable inside the card's pressable, and a tap on it
  // goes to `track`, not to `open`. The arrows return the action's result on purpose; braces
  // without a return would lose the promise.
  return (
    <Pressable
      style={styles.card}
      onPress={() => actions.open(claim)}
      accessibilityLabel={`${tr('idrequest')}${claim.sOIDText}`}
    >
      <View style={styles.header}>
        {claim.status === StatusCompensation.UPDATE ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{tr('doneupdate')}</Text>
          </View>
        ) : null}
        <Text style={styles.id} numberOfLines={1}>{`${tr('idrequest')}${claim.sOIDText}`}</Text>
        <Pressable
          style={styles.track}
          onPress={() => actions.track(claim)}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.trackText}>{tr('compensationtracking')}</Text>
          <ArrowIcon />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.rows}>
        <LableView title="compensationamountlabel" value={StringMoney.formatMoney(String(claim.TIEN_YC))} />
        <LableView title="statustitle" value={claim.statusObject()} />
        <LableView title="contentmedicalexamination" value={claim.MOTA_NN} />
        <LableView title="createdate" value={shownDate(claim.NGAY_XR)} />
      </View>
      <View style={styles.divider} />
      {claim.status === StatusCompensation.ADDITIONAL ? (
        <Band
          text={tr('lackofdocument')}
          button="additionalbutton"
          onTap={() => actions.addDocuments(claim)}
        />
      ) : null}
      {claim.status === StatusCompensation.COMPLETED ? (
        <Band text={tr('ratingcontentdmnify')} button="rating" onTap={() => actions.rate(claim)} />
      ) : null}
    </Pressable>
  );
}

/**
 * In the header the id takes the free width with `flex: 1` and is held to one line, so a long id
 * is cut short instead of pushing the tracking link off the card. `bandText` does the same beside
 * the button, whose width is fixed at 156, but may wrap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: 8, marginHorizontal: 16, marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  badge: { backgroundColor: colors.brand, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.onBrand, fontSize: 12 },
  id: { flex: 1, fontWeight: '700', color: colors.text },
  track: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  trackText: { color: colors.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  rows: { padding: 12, gap: 6 },
  band: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  bandText: { flex: 1, color: colors.textSecondary },
});
