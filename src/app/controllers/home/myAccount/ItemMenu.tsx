import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from './ArrowIcon';

export interface ItemMenuProps {
  /** A translation key. */
  title: string;
  arrow: boolean;
  onTap: () => void;
}

/**
 * One menu row of the account tab: the title, the arrow when asked, a thin line under it.
 * An observer, so that its title follows a language change.
 */
export const ItemMenu = observer(function ItemMenu({ title, arrow, onTap }: ItemMenuProps) {
  const label = translate(title);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.row}>
        <Text style={styles.title}>{label}</Text>
        {arrow ? <ArrowIcon /> : null}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/** The heading of the personal section. */
export const TitleAccount = observer(function TitleAccount() {
  return (
    <Text style={styles.heading} role="heading">
      {translate('personal')}
    </Text>
  );
});

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginTop: 16, marginBottom: 4 },
});
