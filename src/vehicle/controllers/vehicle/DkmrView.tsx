/*
 * Draws the extended clauses as tick rows and lets the user change the ticks before going back to
 * the car form. The clause rows and the ticks live in a DkmrController made from the form's own
 * controller; the view asks for the rows once it is mounted and, being an observer, draws again
 * when a value it read changes. Taps are passed on by row index and the view keeps no copy of the
 * list. Both ways out close the screen with true, so what tells them apart is the confirm() call
 * that the done button makes first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import CheckBoxIcon from '@/baseapp/assets/icons/icon_checkbox.svg';
import CheckBoxSelectedIcon from '@/baseapp/assets/icons/icon_checkbox_selected.svg';
import { translate } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { HeaderView } from '@/baseapp/views/base/HeaderView';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { DkmrController } from './DkmrController';
import type { VehicleAllController } from './VehicleAllController';

/** The extended-clause picker; it closes with true, on "Xong" with the ticked list handed to the form, on back without. */
export const DkmrView = observer(function DkmrView({ vehicleAll }: { vehicleAll: VehicleAllController }) {
  // The initializer function runs for the first render and its result is kept, so a redraw goes on
  // with the same controller and the ticks made so far.
  const [controller] = useState(() => DkmrController.forForm(vehicleAll));
  useEffect(() => {
    // Left unawaited because an effect has to return its cleanup at once; an async callback would
    // give React a promise instead.
    void controller.callApiGetBaseDKMR();
    return () => {
      // The controller in state keeps its identity, so a redraw does not trigger this cleanup; it
      // takes the controller out of the Registry when the view goes away.
      Registry.deleteInstance(controller);
    };
  }, [controller]);

  return (
    <BasicLayout
      appBar={<HeaderView title="Điều khoản mở rộng" />}
      willPopToPreviosScreen={() => {
        // The form prices again with the clauses it had.
        Nav.back(true);
        return false;
      }}
      background="grey"
      bottomBar={
        <View style={styles.bar}>
          <ButtonWidget
            title={translate('done')}
            onTap={() => {
              // Must come before Nav.back, so the form already has the ticked list when the
              // closing of this screen reaches it.
              controller.confirm();
              Nav.back(true);
            }}
            backgroundColor={colors.brand}
            height={44}
          />
        </View>
      }
    >
      <Pressable onPress={() => controller.selectAll()} accessibilityRole="button" style={styles.all}>
        <Text style={styles.allText}>{controller.isSelectAll.value ? 'Bỏ chọn tất cả' : 'Chọn tất cả'}</Text>
      </Pressable>
      <ScrollView>
        {controller.dkmr.value.map((row, index) => {
          // 'V' is the one value drawn as ticked; a row with an empty or missing TT gets the open
          // box.
          const ticked = row.TT === 'V';
          // Capitalised because JSX takes a lower-case tag for a host element, not for a component
          // variable.
          const Icon = ticked ? CheckBoxSelectedIcon : CheckBoxIcon;
          // A row without TEN_T shows an empty name instead of the word "undefined"; the same text
          // serves as the checkbox's label.
          const name = String(row.TEN_T ?? '');
          return (
            <Pressable
              key={String(row.MA_DKMR ?? index)}
              onPress={() => controller.toggle(index)}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              aria-disabled={row.SUA_DKMR === 'C'}
              accessibilityLabel={name}
              style={styles.row}
            >
              <Icon width={24} height={24} color={colors.brand} />
              <View style={styles.texts}>
                <Text style={styles.name}>{name}</Text>
                <View style={styles.pairs}>
                  <Text style={styles.pair}>Mã: {String(row.MA_DKMR ?? '')}</Text>
                  <Text style={styles.pair}>Phí: {String(row.PHI ?? '')}</Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  all: { alignSelf: 'flex-end', padding: 16 },
  allText: { color: colors.brand, fontSize: 15, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  pairs: { flexDirection: 'row', gap: 16 },
  pair: { fontSize: 14, color: colors.textSecondary },
  bar: { padding: 16, backgroundColor: palette.white },
});
