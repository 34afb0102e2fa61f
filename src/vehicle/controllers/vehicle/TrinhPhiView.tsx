/*
 * Draws one card for each clause row with a field for the proposed rate, followed by a text box
 * for the content and a button that sends the proposal. The view holds nothing but its controller:
 * fields write into the controller's Rx values and the observer wrapper draws the result. The
 * controller is registered when the view first renders and taken out when it goes, so its rows
 * last as long as the screen does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { HeaderView } from '@/baseapp/views/base/HeaderView';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { TextFormBorderWidget } from '@/baseapp/widgets/common/TextFormBorderWidget';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import { TrinhPhiController } from './TrinhPhiController';

/** The premium-rate proposal of a car policy's clauses. */
export const TrinhPhiView = observer(function TrinhPhiView({
  args,
}: {
  /**
   * Both are unknown because they come from navigation; the controller's constructor sorts out
   * their shape and supplies defaults.
   */
  args: { detail?: unknown; typeFrom?: unknown };
}) {
  // Put inside the initializer function so that one controller is registered for the first render;
  // writing it in the body would register another on every redraw. Later changes to args are not
  // picked up.
  const [controller] = useState(() => Registry.put(new TrinhPhiController(args)));
  // The effect does nothing on mounting and returns only a cleanup, which ties the controller's
  // place in the Registry to the life of the view.
  useEffect(
    () => () => {
      Registry.deleteInstance(controller);
    },
    [controller],
  );
  // A rate is handed over by row index as raw text, with no check while typing; sendTrinhPhi reads
  // the text and refuses what is no number. The approved rate beside it shows pt, which
  // sendTrinhPhi also fills, so after a valid 7.5 the card reads 7.500 there.
  return (
    <BasicLayout
      appBar={<HeaderView title="Trình phí" />}
      background="grey"
      bottomBar={
        <View style={styles.bar}>
          <ButtonWidget
            title={translate('done')}
            onTap={() => controller.sendTrinhPhi()}
            backgroundColor={colors.brand}
            height={44}
          />
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {controller.proposalRows.value.map((row, index) => (
          <View key={index} style={styles.item}>
            <Text style={styles.name}>{String(row.ten ?? '')}</Text>
            <View style={styles.line}>
              <Text style={styles.label}>Tỉ lệ trình</Text>
              <View style={styles.input}>
                <TextFormBorderWidget
                  initialText={String(row.pt_t ?? '')}
                  onChanged={(text) => controller.setProposedRate(index, text)}
                  hintText=""
                  accessibilityLabel={`Tỉ lệ trình ${String(row.ten ?? '')}`}
                  isCheckValid={false}
                  keyboardType="decimal-pad"
                  textAlign="center"
                  heightView={30}
                  look="filled"
                  fillColor={colors.brandLight}
                />
              </View>
              <Text style={styles.label}>Ngày trình {String(row.ngay_t ?? '')}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>Tỉ lệ duyệt {String(row.pt ?? '')}</Text>
              <Text style={styles.label}>Ngày duyệt {String(row.ngay_d ?? '')}</Text>
            </View>
          </View>
        ))}
        <TextInput
          value={controller.content.value}
          onChangeText={(text) => {
            // Written straight into the Rx value; sendTrinhPhi reads it from there as nd, so
            // nothing needs to be committed before the button is pressed.
            controller.content.value = text;
          }}
          placeholder="Nội dung"
          accessibilityLabel="Nội dung"
          multiline
          numberOfLines={5}
          style={styles.content}
        />
      </ScrollView>
    </BasicLayout>
  );
});

/**
 * The fixed width of the rate field leaves the rest of its line to the date label beside it.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: palette.white, padding: 16, gap: 8, marginBottom: 6 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 14, color: colors.textSecondary },
  input: { width: 72 },
  content: { height: 100, margin: 16, padding: 12, backgroundColor: palette.white, borderRadius: 8 },
  bar: { padding: 16, backgroundColor: palette.white },
});
