/*
 * Shows a bottom sheet with a message, a column of actions and a separate cancel button.
 * `showActionSheet` hands the component to the overlay layer, which supplies the `close` function
 * that both the actions and the cancel button use. The caller gets the overlay's handle as a
 * promise, while the choice itself is reported through the chosen action's `onPress`.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { openOverlayNextTurn, type OverlayHandle } from '../overlay/overlay';

/**
 * The label is passed through `translate` when drawn and also serves as the React key, so two
 * actions of one sheet need different labels.
 */
export interface SheetAction {
  label: string;
  onPress: () => void;
}

export interface ActionSheetOptions {
  message: string;
  actions: readonly SheetAction[];
  cancelLabel: string;
}

function ActionSheet({ message, actions, cancelLabel, close }: ActionSheetOptions & { close: () => void }) {
  // Without a safe-area provider the inset counts as 0 and the frame keeps its padding of 8; an
  // inset of 34 makes it 42.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.frame, { paddingBottom: 8 + bottomInset }]}>
      <View style={styles.group}>
        <Text style={styles.message}>{translate(message)}</Text>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={translate(action.label)}
            onPress={() => {
              // Closing comes first, so an action that opens another overlay or changes the screen
              // does not do so with this sheet still up.
              close();
              action.onPress();
            }}
          >
            <Text style={styles.action}>{translate(action.label)}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={[styles.group, styles.row, styles.cancel]}
        accessibilityRole="button"
        accessibilityLabel={translate(cancelLabel)}
        onPress={close}
      >
        <Text style={[styles.action, styles.cancelText]}>{translate(cancelLabel)}</Text>
      </Pressable>
    </View>
  );
}

/** A choice sheet of actions with a cancel button that only closes it; a choice closes it first. */
export function showActionSheet(options: ActionSheetOptions): Promise<OverlayHandle> {
  // `close` is wrapped so that the press event given to the cancel button's handler is not passed
  // on to the overlay as an argument.
  return openOverlayNextTurn((close) => <ActionSheet {...options} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 8 },
  group: { backgroundColor: colors.background, borderRadius: 14, overflow: 'hidden' },
  message: { fontSize: 13, color: colors.textSecondary, textAlign: 'center', padding: 16 },
  row: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  action: { fontSize: 18, color: colors.brand },
  cancel: { marginTop: 8, borderTopWidth: 0 },
  cancelText: { fontWeight: '700' },
});
