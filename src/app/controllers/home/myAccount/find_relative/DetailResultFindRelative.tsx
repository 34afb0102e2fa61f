/*
 * Draws one found person as a card that can be pressed as a whole. It keeps no state and does no
 * navigation: the record comes in through person, and a tap goes back to the owner through onTap,
 * which lets the result list decide where the tap leads.
 */
import { StyleSheet, View } from 'react-native';

import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { LableImageView } from '@/baseapp/widgets/labels/LableImageView';
import { Text } from '@/baseapp/widgets/Text';

import { RESULT_ICONS } from './resultIcons';

/** One person found: the name, then birth date, identity number, e-mail and address. */
export function DetailResultFindRelative({ person, onTap }: { person: UserDataModel; onTap: () => void }) {
  // The label on the pressable makes a screen reader announce the card by the person's name
  // instead of reading out the lines inside it.
  return (
    <Pressable style={styles.card} onPress={onTap} accessibilityRole="button" accessibilityLabel={person.ten}>
      <Text style={styles.heading}>{person.ten}</Text>
      <View style={styles.lines}>
        <LableImageView value={person.ngay_sinh} icon={RESULT_ICONS.birthDate} />
        <LableImageView value={person.cmnd} icon={RESULT_ICONS.idNumber} />
        <LableImageView value={person.email} icon={RESULT_ICONS.email} />
        <LableImageView value={person.dia_chi} icon={RESULT_ICONS.address} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: 8, padding: 16, marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.text },
  lines: { marginTop: 10, gap: 8 },
});
