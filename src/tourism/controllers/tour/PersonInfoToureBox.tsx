/*
 * Draws the insured persons of a group trip as a folding list of boxes, each with buttons to edit
 * and remove. The components keep no state of their own: the fold, the edit flag, the person being
 * edited and the rows all live on TourController, and the observers redraw when these change.
 * Every box shows the same `personRows`, so opening a person has to go through `onEditPerson`,
 * which fills those rows for the person chosen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { PersonControl } from '@/baseapp/models/form/Control';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { FormRows } from '@/baseapp/widgets/form/FormFields';
import { Text } from '@/baseapp/widgets/Text';

import BinIcon from '../../../baseapp/assets/icons/icon_recbin.svg';
import ExpandIcon from '../../../baseapp/assets/icons/icon_expand_more.svg';
import EditIcon from '../../../baseapp/assets/images/icon_edit.svg';
import type { TourController } from './TourController';

/**
 * Null and undefined give an empty text, while other falsy values still print: 0 gives "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One added insured person: relation, name, edit and remove; the edit sub-form opens below it. */
export const PersonInfoToureBox = observer(function PersonInfoToureBox({
  person,
  controller,
}: {
  person: PersonControl;
  controller: TourController;
}) {
  // Both conditions are needed. Closing an edit here clears the flag alone, so `editingPerson` can
  // still name the person last opened.
  const editing = controller.isEditPerson.value && controller.editingPerson === person;
  const name = text(person.data.ten);
  return (
    <View>
      <Pressable style={styles.box} onPress={() => (controller.isEditPerson.value = false)}>
        <Text style={styles.relation}>{text(person.data.qhe)}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sửa ${name}`}
          style={styles.icon}
          onPress={() => {
            // The pencil of the open person closes the edit; the pencil of another switches over
            // directly. With A open, pressing B gives !(true && false), which is true.
            const open = !(controller.isEditPerson.value && controller.editingPerson === person);
            controller.isEditPerson.value = open;
            // Runs on opening alone, since closing needs no values loaded into the shared rows.
            if (open) controller.onEditPerson(person);
          }}
        >
          <EditIcon width={20} height={20} color={colors.brand} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Xóa ${name}`}
          style={styles.icon}
          onPress={() =>
            showAlert({
              title: 'notification',
              content: 'Bạn muốn xóa người được bảo hiểm này không?',
              titleButtonCancel: 'cancel',
              titleButtonDone: 'accept',
              // Removal hangs on the confirming button, so cancelling the dialog leaves the list
              // as it is.
              onDoneClick: () => controller.removePerson(person),
            })
          }
        >
          <BinIcon width={20} height={20} color={colors.brand} />
        </Pressable>
      </Pressable>
      {editing ? (
        <View style={styles.edit}>
          <FormRows rows={controller.personRows.value} />
        </View>
      ) : null}
    </View>
  );
});

/** The insured-person area of a group policy's person page: a header that folds the rows. */
export const PersonArea = observer(function PersonArea({ controller }: { controller: TourController }) {
  const count = controller.listPerson.length;
  const open = controller.isShowListPerson.value;
  return (
    <View>
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => {
          // With nobody listed there is nothing to unfold, so the press changes no state.
          if (count === 0) return;
          controller.isShowListPerson.value = !open;
          // Folding and unfolding both end an edit in progress, so the list does not unfold with a
          // sub-form already showing.
          controller.isEditPerson.value = false;
          // `open` still holds the state from before the press, so this branch is the unfolding
          // one. It rebuilds the edit rows before a pencil can be pressed.
          if (!open) controller.configPersionEdit();
        }}
      >
        <Text style={styles.headerText}>
          {count > 0 ? `Người được bảo hiểm (${count})` : 'Người được bảo hiểm'}
        </Text>
        <View style={open ? styles.up : undefined}>
          <ExpandIcon width={24} height={24} color={colors.textSecondary} />
        </View>
      </Pressable>
      {open
        ? controller.listPerson.value.map((p, i) => (
            <PersonInfoToureBox key={i} person={p} controller={controller} />
          ))
        : null}
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  up: { transform: [{ rotate: '180deg' }] },
  box: {
    height: 48,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.backgroundMuted,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  relation: { width: 44, fontSize: 14, color: colors.textSecondary },
  name: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.text },
  icon: { padding: 10 },
  edit: { backgroundColor: palette.white },
  divider: { height: 1, backgroundColor: colors.backgroundMuted, marginTop: 4 },
});
