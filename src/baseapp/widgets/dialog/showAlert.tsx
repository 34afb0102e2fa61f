import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { openOverlayNextTurn, type OverlayHandle } from '@/baseapp/views/overlay/overlay';

import { DialogNewView } from './DialogNewView';

export interface AlertOptions {
  title?: string | null;
  content?: string;
  child?: ReactNode;
  /** Default true. */
  isClosePopup?: boolean;
  /** Default false: the close mark shows. */
  isHideX?: boolean;
  /** Height of the icon, default 60. */
  maxHeight?: number;
  onDoneClick?: (() => void) | null;
  onCancelClick?: (() => void) | null;
  titleButtonDone?: string | null;
  titleButtonCancel?: string | null;
}

/**
 * Opens the common alert on the next turn, never during a draw. A tap beside it
 * or the back key closes it without running a callback.
 */
export function showAlert(options: AlertOptions = {}): Promise<OverlayHandle<boolean>> {
  const { onCancelClick } = options;
  return openOverlayNextTurn<boolean>(
    (close) => (
      <View style={styles.frame}>
        <DialogNewView
          title={options.title}
          content={options.content ?? ''}
          child={options.child}
          maxHeight={options.maxHeight ?? 60}
          isClosePopup={options.isClosePopup ?? true}
          isHideX={options.isHideX ?? false}
          onDoneClick={options.onDoneClick}
          onCancelClick={() => onCancelClick?.()}
          titleButtonDone={options.titleButtonDone}
          titleButtonCancel={options.titleButtonCancel}
          close={() => close(false)}
        />
      </View>
    ),
    { kind: 'dialog', dismissible: true },
  );
}

/** The alert that controllers and list items show: a message, no close mark. */
export function showMessageAlert(
  message: string,
  options: Pick<
    AlertOptions,
    'title' | 'titleButtonDone' | 'titleButtonCancel' | 'onDoneClick' | 'onCancelClick'
  > = {},
): Promise<OverlayHandle<boolean>> {
  return showAlert({ ...options, content: message, isClosePopup: true, isHideX: true, maxHeight: 60 });
}

const styles = StyleSheet.create({
  // The alert's own frame: transparent and shadowless, rounded by 24.
  frame: { borderRadius: 24, backgroundColor: colors.transparent, maxHeight: '100%' },
});
