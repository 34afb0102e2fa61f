import { StyleSheet } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from '../home/myAccount/ArrowIcon';

/**
 * A report menu row: the label at the left, the arrow at the right; the whole box is one target.
 * `onTap` returns what it started (a request, an opened screen): until that settles, taps are dropped.
 */
export function MenuRow({ label, onTap }: { label: string; onTap: () => unknown }) {
  const text = translate(label);
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={styles.label}>{text}</Text>
      <ArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text },
});
