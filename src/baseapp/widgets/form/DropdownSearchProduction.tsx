/*
 * Draws a drop-down as a label box and, on a tap, opens a sheet with the Control's rows. The sheet
 * works with plain labels and answers with an index, which is turned back into a row and passed to
 * chooseRow. The new text then returns through the observed shownText, so the component keeps no
 * choice of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import ExpandIcon from '../../assets/icons/icon_expand_more.svg';
import { showSearchSheet } from '../dropdown/SearchSheet';
import { sheetHeight } from '../dropdown/sheetRules';
import { Text } from '../Text';
import { chooseRow, rowLabel } from './dropDownChoice';
import { FieldCell, FieldError, FieldLabel } from './FieldCell';

/** The form's drop-down: the chosen row's text; a tap opens the rows in a sheet. */
export const DropdownSearchProduction = observer(function DropdownSearchProduction({
  field,
}: {
  field: FormObject;
}) {
  // The hook is called before the early return, so a field that turns hidden or visible keeps the
  // same order of hooks. The height is needed later to size the sheet.
  const { height: screenHeight } = useWindowDimensions();
  const c = field.control;
  if (!c || !c.visible.value) return <View />;
  const enabled = c.enabled.value;
  const title = c.title.value;
  const text = field.shownText.value;

  const open = () => {
    // Enabled is read again at the tap, so the check uses the Control's present state and not the
    // one from the last render.
    if (!c.enabled.value) return;
    // The labels and the later lookup share this one array. Index 1 from the sheet therefore means
    // rows[1], even if the Control is given another list while the sheet is open.
    const rows = c.listData;
    showSearchSheet({
      title,
      rows: rows.map((row) => ({ label: rowLabel(c, row) })),
      isSearch: c.isSearch,
      height: sheetHeight({ rows: rows.length, screenHeight, isSearch: c.isSearch }),
      align: c.isSearch ? 'start' : 'center',
      // The field takes the choice before the sheet goes.
      onChoose: (index, close) => {
        // An index outside the rows gives undefined; the sheet then closes and the field keeps its
        // value.
        const row = rows[index];
        if (row) chooseRow(field, row);
        close();
      },
    });
  };

  return (
    <FieldCell control={c}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text }}
        aria-disabled={!enabled}
        style={[styles.box, { backgroundColor: enabled ? colors.inputFill : colors.inputFillDisabled }]}
      >
        <View style={styles.texts}>
          <FieldLabel title={title} required={c.required} size={text === '' ? 16 : 12} />
          {text !== '' ? <Text style={styles.value}>{text}</Text> : null}
        </View>
        {enabled ? <ExpandIcon width={26} height={26} color={colors.textSecondary} /> : null}
      </Pressable>
      <FieldError message={field.errorMessage.value} gap={4} size={12} />
    </FieldCell>
  );
});

const styles = StyleSheet.create({
  // A long label or choice wraps and the box grows, so both are read whole.
  box: {
    minHeight: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  texts: { flex: 1, paddingLeft: 5, justifyContent: 'center' },
  value: { fontSize: 15, fontWeight: '400', color: palette.black },
});
