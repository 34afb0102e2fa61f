import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import CloseIcon from '../../assets/icons/icon_close.svg';
import NoticeIcon from '../../assets/icons/icon_noti_popup.svg';
import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

export interface DialogNewViewProps {
  /** Absent: no heading and no gap under it; "" still draws an empty heading. */
  title?: string | null;
  content: string;
  /** Replaces the icon, texts and buttons; the close mark still follows `isHideX`. */
  child?: ReactNode;
  /** Height of the notice icon. */
  maxHeight: number;
  /** Whether a button or the close mark closes the dialog. */
  isClosePopup: boolean;
  isHideX: boolean;
  /** Its presence alone adds the second button. */
  onDoneClick?: (() => void) | null;
  onCancelClick: () => void;
  titleButtonDone?: string | null;
  titleButtonCancel?: string | null;
  /** Closes the overlay holding the dialog. */
  close: () => void;
}

function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  const label = translate(title);
  return (
    <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The one alert of the app: the card, the icon, the texts, the buttons and the close mark. */
export const DialogNewView = observer(function DialogNewView(props: DialogNewViewProps) {
  const { title, content, child, maxHeight, isClosePopup, isHideX, onDoneClick, onCancelClick, close } =
    props;

  // Close first, then the callback, so that what the callback opens lands on the screen under the alert.
  const cancel = () => {
    if (isClosePopup) close();
    onCancelClick();
  };
  const done = () => {
    if (isClosePopup) close();
    onDoneClick?.();
  };
  const closeMark = () => {
    if (!isClosePopup) return;
    close();
    onCancelClick();
  };

  return (
    <View style={styles.stack}>
      <View style={styles.card}>
        {child != null ? (
          child
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
            <NoticeIcon height={maxHeight} width={maxHeight} testID="dialog-icon" />
            <View style={styles.gap24} />
            {title != null && (
              <>
                <Text style={styles.title} role="heading">
                  {translate(title)}
                </Text>
                <View style={styles.gap16} />
              </>
            )}
            <Text style={styles.content}>{translate(content)}</Text>
            <View style={styles.gap24} />
            <View style={styles.buttons}>
              <DialogButton title={props.titleButtonCancel ?? 'OK'} onPress={cancel} />
              {onDoneClick && (
                <>
                  <View style={styles.buttonGap} />
                  <DialogButton title={props.titleButtonDone ?? 'accept'} onPress={done} />
                </>
              )}
            </View>
          </ScrollView>
        )}
      </View>
      {!isHideX && (
        <Pressable
          style={styles.closeMark}
          accessibilityRole="button"
          accessibilityLabel={translate('Đóng')}
          onPress={closeMark}
        >
          <View style={styles.closeCircle}>
            <CloseIcon width={20} height={20} color={colors.text} />
          </View>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { width: '100%', maxHeight: '100%' },
  card: {
    minHeight: 120,
    marginTop: 8,
    marginRight: 8,
    paddingLeft: 20,
    paddingTop: 32,
    paddingRight: 20,
    paddingBottom: 20,
    backgroundColor: colors.background,
    borderRadius: 20,
    flexShrink: 1,
  },
  scroll: { flexGrow: 0 },
  column: { alignItems: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  content: { fontSize: 15, fontWeight: '500', color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonGap: { width: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '500', color: colors.onBrand },
  closeMark: { position: 'absolute', top: 16, right: 18 },
  closeCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
