/*
 * Draws one partner as a card, with the texts on the left and, where there is a number, a call
 * button on the right. The number is read once and then decides whether the button appears,
 * completes its spoken label and goes to the dialler on a tap. The card keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import IconCall from '@/../assets/svgs/icon_call.svg';
import { translate } from '@/app/localization/LocalizationService';
import { GaraModel } from '@/app/models/partner/GaraModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { openTel } from '@/platform/app/dialler';

import type { Partner } from './SearchPartnerController';

/** A partner's name and address; hospitals and garages with a number get the call icon. */
export function ItemSearchPartner({ partner }: { partner: Partner }) {
  // Only a GaraModel is asked for its number; another kind of partner gets the empty string, which
  // hides the button.
  const phone = partner instanceof GaraModel ? partner.PHONE : '';
  return (
    <View style={styles.card} role="listitem" accessibilityLabel={partner.TEN}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {partner.TEN}
        </Text>
        <Text style={styles.address} numberOfLines={3}>
          {partner.DCHI}
        </Text>
      </View>
      {phone !== '' && (
        <Pressable
          style={styles.call}
          accessibilityRole="button"
          accessibilityLabel={`${translate('Gọi')} ${phone}`}
          onPress={() => openTel(phone)}
        >
          <IconCall width={22} height={22} color={colors.brand} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The texts take the width that is left, so a long name wraps instead of pushing out the 40-wide
 * button.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: colors.text },
  address: { fontSize: 13, color: colors.textSecondary, marginTop: 4 },
  call: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
