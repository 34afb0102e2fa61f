import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BaseAppProductionController } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { colors } from '@/baseapp/theme/colors';

import { ButtonWidget } from '../buttons/ButtonWidget';
import { barButtons, OverviewActions } from './OverviewActions';
import { overviewRecord } from './overviewRecord';

const LABEL = { fontSize: 12, fontWeight: '500' as const };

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
  const kenh = user?.kenh ?? '';
  const [actions] = useState(() => new OverviewActions(controller, config, { kenh, nsd: user?.nsd ?? '' }));
  // Rebuilt at every draw, so it carries the number and amount the save wrote into the form.
  const record = overviewRecord((id) => controller.findControlInputFormAllPage(id), kenh);
  const phone = controller.findControlInputFormAllPage('phone').value.value;
  const shown = barButtons(config);
  return (
    <View>
      <View style={styles.top} />
      <View style={[styles.row, { width }]}>
        {shown.approve ? (
          <View style={styles.slot}>
            <ButtonWidget
              title="DuyetDon"
              onTap={() => actions.approve(record)}
              backgroundColor={colors.transparent}
              borderColor={colors.brand}
              borderWidth={1}
              textColor={colors.brand}
              textStyle={LABEL}
              height={41}
            />
          </View>
        ) : null}
        <View style={styles.slot}>
          <ButtonWidget
            title="XemGCN"
            onTap={() => actions.viewCertificate(record)}
            backgroundColor={colors.brandLight}
            textColor={colors.brand}
            textStyle={LABEL}
            height={41}
          />
        </View>
        {shown.payment ? (
          <View style={styles.slot}>
            <ButtonWidget
              title="payment"
              onTap={() => actions.pay(record)}
              backgroundColor={colors.brand}
              textColor={colors.onBrand}
              textStyle={LABEL}
              height={41}
            />
          </View>
        ) : null}
        {shown.verify ? (
          <View style={styles.slot}>
            <ButtonWidget
              title="Gửi xác nhận"
              onTap={() => actions.sendConfirmation(record, phone)}
              backgroundColor={colors.transparent}
              borderColor={colors.brand}
              borderWidth={1}
              textColor={colors.brand}
              textStyle={LABEL}
              height={41}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: 6 },
  row: { height: 41, flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  slot: { flex: 1 },
  bottom: { height: 16 },
});
