/*
 * Draws the home header that both designs share: avatar, greeting and notification bell in one
 * row. The designs pass their differences in as a look object, so layout and behaviour are kept
 * here once. Account values are read from the app controller during render, which is what lets the
 * observer follow them. Presses lead to the sign-in or notification route, or to the caller's
 * onAvatar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import IconRing from '@/../assets/svgs/icon_ring.svg';
import type { AppController } from '@/app/controllers/base/AppController';
import { tr } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

export interface HeaderProps {
  /**
   * When undefined, the header shows the ordinary welcome with an empty name, the fallback values
   * for the avatar and no badge.
   */
  appController: AppController | undefined;
  /** Shows the account tab; absent where the tab is reached by route. */
  onAvatar?: () => void;
}

export interface HeaderLook {
  /**
   * Light uses colors.onBrand for the texts and the bell. Otherwise the texts take colors.text and
   * the bell colors.brand, so the two differ.
   */
  light: boolean;
  /** Old design: the name on one line, cut with an ellipsis. */
  nameOneLine: boolean;
  /**
   * Handed to the image widget as iconError; both designs size it 48 by 48, like the avatar.
   */
  avatarFallback: ReactNode;
  /**
   * Rendered first, so the avatar, greeting and bell are painted over it; the header's hidden
   * overflow clips what sticks out.
   */
  background?: ReactNode;
}

/** Avatar, greeting and bell; redraws when the avatar, the name or the unread count change. */
export const HeaderRow = observer(function HeaderRow({
  appController,
  onAvatar,
  look,
}: HeaderProps & { look: HeaderLook }) {
  const demo = appController?.currentUser.isUserNow ?? false;
  const name = appController?.nameUser.value ?? '';
  const unread = appController?.countNotify.value ?? 0;
  const textColor = look.light ? colors.onBrand : colors.text;

  // With isUserNow set, the whole greeting is a link to the sign-in screen. The name stands
  // directly before the login and register words, so an empty name leaves just those.
  const greeting = demo ? (
    <Pressable onPress={() => Nav.toNamed('/loginView')} accessibilityRole="link">
      <Text style={[styles.hello, { color: textColor }]}>{tr('hiCustomer')}</Text>
      <Text style={[styles.name, { color: textColor }]} numberOfLines={look.nameOneLine ? 1 : undefined}>
        {`${name}${tr('login')}/${tr('register')}`}
      </Text>
    </Pressable>
  ) : (
    <View>
      <Text style={[styles.hello, { color: textColor }]}>{tr('titlewelcome')}</Text>
      <Text style={[styles.name, { color: textColor }]} numberOfLines={look.nameOneLine ? 1 : undefined}>
        {name}
      </Text>
    </View>
  );

  return (
    <View style={styles.header}>
      {look.background}
      <Pressable
        onPress={onAvatar}
        accessibilityRole="imagebutton"
        accessibilityLabel={tr('account')}
        style={styles.avatar}
      >
        <ImageViewWidget
          imageUrl={appController?.avatarUser.value ?? ''}
          widthImage={48}
          heightImage={48}
          radius={24}
          fit="cover"
          iconError={look.avatarFallback}
        />
      </Pressable>
      <View style={styles.greeting}>{greeting}</View>
      <Pressable
        onPress={() => Nav.toNamed('/notifyView')}
        accessibilityRole="button"
        accessibilityLabel={tr('notification')}
        style={styles.bell}
      >
        <IconRing width={26} height={26} color={look.light ? colors.onBrand : colors.brand} />
        {unread !== 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The greeting's flex takes the width left between avatar and bell, which gives a one-line name
 * the edge where it is cut. The badge's minimum width equals its height of 16, so with radius 8 a
 * single digit sits in a circle and longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  greeting: { flex: 1, marginHorizontal: 12 },
  hello: { fontSize: 13, fontWeight: '400' },
  name: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  bell: { padding: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: colors.onBrand },
});
