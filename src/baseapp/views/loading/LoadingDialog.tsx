/*
 * Draws a spinner around the logo and opens it as an overlay of kind 'loading', handing the caller
 * the handle to close it with.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Logo from '../../assets/icons/icon_logo_progress.svg';
import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';

import { openOverlay, type OverlayHandle } from '../overlay/overlay';

/** The spinner with the logo in its centre. */
export function LoadingDialogView() {
  return (
    <View style={styles.box} role="progressbar" accessibilityLabel={translate('Đang tải')}>
      <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
      <Logo width={40} height={40} />
    </View>
  );
}

/** Opens the loading dialog now; only `LoadingController` calls this. */
export function openLoadingDialog(onClose: () => void): OverlayHandle {
  // A tap on the backdrop does not close it, but the back key does, so onClose may run before the
  // work has finished and the caller must cope with that.
  return openOverlay(() => <LoadingDialogView />, { kind: 'loading', dismissible: false, onClose });
}

const styles = StyleSheet.create({
  box: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, transform: [{ scale: 2 }] },
});
