/*
 * Shows the ways to reach support in three sections divided by grey bands: hotline, e-mail and
 * head office. The contact values come from supportContacts, while headings and explanations are
 * translation keys. Only the hotline card reacts to a tap, passing its number to the dialler; the
 * e-mail address and the office address are plain text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { openDialler } from '@/platform/app/dialler';

import CallCalling from '../../../../assets/icons/call_calling.svg';
import IconLocation from '../../../../assets/icons/icon_location.svg';
import { supportContacts } from './supportContacts';

/**
 * Has no width of its own: it fills the column, so it has to stay outside the padded sections to
 * reach both edges.
 */
function Band() {
  return <View style={styles.band} />;
}

/** "/direactContactView": the hotline, which dials on a tap, the e-mail address and the head office. */
export function DireactContactView() {
  const base = useBaseState();
  // The number serves three uses, the text on the card, the accessibility label and the dialler
  // call, so a change in supportContacts reaches all of them together. The label is only for
  // reading and is not dialled.
  const { supportHotlineLabel, supportHotline, supportEmail, headOfficeAddress } = supportContacts;

  // The layout gets the header and the sections scroll beneath it, so a long address or a large
  // font stays reachable on a small screen. The office address is nested in the Text before it, so
  // it runs on in the same paragraph and wraps with it.
  return (
    <BasicLayout appBar={base.headerView('contacttitle')}>
      <ScrollView>
        <View style={styles.section}>
          <View style={styles.heading}>
            <CallCalling width={20} height={20} />
            <Text style={styles.headingText}>{translate('hotline')}</Text>
          </View>
          <Pressable
            style={styles.card}
            // The dialler's answer is not looked at.
            onPress={() => openDialler(supportHotline)}
            accessibilityRole="button"
            accessibilityLabel={`${supportHotlineLabel} ${supportHotline}`}
          >
            <View style={styles.fill}>
              <Text style={styles.bold}>{supportHotlineLabel}</Text>
              <Text style={styles.value}>{supportHotline}</Text>
            </View>
            <View style={styles.callCircle}>
              <CallCalling width={20} height={20} />
            </View>
          </Pressable>
        </View>
        <Band />
        <View style={styles.section}>
          <Text style={styles.headingText}>{translate('email')}</Text>
          <Text style={styles.value}>{translate('contentemailsupport')}</Text>
          <Text style={styles.bold}>{supportEmail}</Text>
        </View>
        <Band />
        <View style={styles.section}>
          <View style={styles.heading}>
            <IconLocation width={20} height={20} />
            <Text style={styles.headingText}>{translate('address')}</Text>
          </View>
          <Text style={styles.value}>
            {'• '}
            {translate('headquarters')}
            <Text style={styles.bold}>{headOfficeAddress}</Text>
          </Text>
        </View>
      </ScrollView>
    </BasicLayout>
  );
}

/**
 * "fill" takes the width left in the card and so pushes the call icon to the right edge. The
 * circle is round because its radius of 20 is half of its side of 40; the three numbers have to
 * change together.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 16, fontWeight: '700', color: colors.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.inputFill,
  },
  fill: { flex: 1, gap: 4 },
  bold: { fontWeight: '700', color: colors.text },
  value: { color: colors.text },
  callCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { height: 8, backgroundColor: colors.backgroundMuted },
});
