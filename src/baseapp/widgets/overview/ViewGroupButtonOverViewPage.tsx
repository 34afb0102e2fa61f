/*
 * Draws the row of actions for a saved policy. barButtons decides from the app config which
 * buttons appear, while the certificate button is always there. On every draw the form's current
 * values are gathered into one record, and a tap passes that record to an OverviewActions object
 * that lives as long as the component.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BaseAppProductionController } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { colors } from '@/baseapp/theme/colors';

import { ButtonWidget } from '../buttons/ButtonWidget';
import { barButtons, OverviewActions } from './OverviewActions';
import { overviewRecord } from './overviewRecord';

const LABEL = { fontSize: 12, fontWeight: '500' as const, textAlign: 'center' as const };

/**
 * The keys of this table are also the type of BarButton's look, so a new look added here can be
 * used at once. Only outline sets a border; the others leave it to ButtonWidget.
 */
const LOOKS = {
  outline: {
    backgroundColor: colors.transparent,
    borderColor: colors.brand,
    borderWidth: 1,
    textColor: colors.brand,
  },
  light: { backgroundColor: colors.brandLight, textColor: colors.brand },
  solid: { backgroundColor: colors.brand, textColor: colors.onBrand },
};

/** One of the bar's equal slots. */
function BarButton({
  title,
  look,
  onTap,
}: {
  /**
   * Passed on as it is, so it may be a translation key such as 'payment' or finished text.
   */
  title: string;
  look: keyof typeof LOOKS;
  /**
   * May return a promise, as the approve and pay actions do; the bar does not wait for it.
   */
  onTap: () => void | Promise<unknown>;
}) {
  return (
    <View style={styles.slot}>
      <ButtonWidget
        title={title}
        onTap={onTap}
        {...LOOKS[look]}
        textStyle={LABEL}
        height={41}
        paddingHorizontal={4}
      />
    </View>
  );
}

/** The bar under the overview: approve, view the certificate, pay and send the customer's confirmation. */
export function ViewGroupButtonOverViewPage({
  controller,
  project,
}: {
  controller: BaseAppProductionController;
  project?: BaseProjectController;
}) {
  const { width } = useWindowDimensions();
  const config = SettingBaseProject.appConfig;
  const user = project?.currentUser;
  // Without a project or a signed-in user the channel is an empty text, and the record and actions
  // are still built.
  const kenh = user?.kenh ?? '';
  // Created once per mount through the lazy initializer. The object has to survive redraws because
  // it remembers an approval, which sendConfirmation may ask for; a new one at each draw would
  // forget it. The kenh and nsd it holds are therefore those of the first draw.
  const [actions] = useState(() => new OverviewActions(controller, config, { kenh, nsd: user?.nsd ?? '' }));
  // Rebuilt at every draw, so it carries the number and amount the save wrote into the form.
  const record = overviewRecord((id) => controller.findControlInputFormAllPage(id), kenh);
  // Read beside the record because overviewRecord does not carry the phone number, and at every
  // draw for the same reason as the record.
  const phone = controller.findControlInputFormAllPage('phone').value.value;
  // The flags are read afresh at each draw, but nothing here watches the config: a changed
  // permission list shows only once something else redraws the bar.
  const shown = barButtons(config);
  return (
    <View>
      <View style={styles.top} />
      <View style={[styles.row, { width }]}>
        {shown.approve ? (
          <BarButton title="DuyetDon" look="outline" onTap={() => actions.approve(record)} />
        ) : null}
        <BarButton title="XemGCN" look="light" onTap={() => actions.viewCertificate(record)} />
        {shown.payment ? <BarButton title="payment" look="solid" onTap={() => actions.pay(record)} /> : null}
        {shown.verify ? (
          <BarButton
            title="Gửi xác nhận"
            look="outline"
            onTap={() => actions.sendConfirmation(record, phone)}
          />
        ) : null}
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The row's height of 41 matches the button height in BarButton, so the two change together. In a
 * window 360 wide with four buttons, the padding takes 32 and the three gaps 18, which leaves 310
 * for the slots.
 */
const styles = StyleSheet.create({
  top: { height: 6 },
  row: { height: 41, flexDirection: 'row', paddingHorizontal: 16, gap: 6 },
  // Each slot starts at its label's width and the rest is shared, so four labels stay on one line.
  slot: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  bottom: { height: 16 },
});
