/*
 * Draws the row of three shortcuts under the login form. Registration and support navigate by
 * themselves, while the demonstration sign-in is handed in by the caller. All three go through one
 * entry component, which takes a translation key and a tap handler.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import ExperienceIcon from './icons/icon_experiencenow.svg';
import RegisterIcon from './icons/icon_register_user.svg';
import SupportIcon from './icons/icon_support_call.svg';

/**
 * A handler that starts a request should return its promise rather than drop it, since the promise
 * is what tells the button when the work has ended.
 */
type Tap = () => void | Promise<unknown>;

/** An entry that starts a request (the demonstration sign-in) takes no tap until it has answered. */
function Entry({ Icon, title, onTap }: { Icon: FC<SvgProps>; title: string; onTap: Tap }) {
  // Translated once, so the visible text and the label read out are the same.
  const label = translate(title);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Icon width={40} height={40} aria-hidden />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The demonstration sign-in, registration and support, side by side. */
export function LoginEntries({ onExperience }: { onExperience: Tap }) {
  return (
    <View style={styles.row}>
      <Entry Icon={ExperienceIcon} title="experiencenow" onTap={onExperience} />
      <Entry Icon={RegisterIcon} title="register" onTap={() => Nav.toNamed('/registerView')} />
      {/* true gives the support page its back button. */}
      <Entry Icon={SupportIcon} title="support" onTap={() => Nav.toNamed('/supportView', true)} />
    </View>
  );
}

/**
 * The minimum width gives short titles a tap area of at least 80, wider than the 40 of the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  entry: { alignItems: 'center', minWidth: 80, gap: 6, paddingVertical: 4 },
  label: { color: colors.brand, fontSize: 13, fontWeight: '500' },
  pressed: { opacity: 0.7 },
});
