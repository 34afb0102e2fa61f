import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr, translate } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import EditOverview from '@/baseapp/assets/icons/icon_edit_overview.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import { Text } from '@/baseapp/widgets/Text';

import { BottomButtons } from '../../home/myAccount/common/BottomButtons';
import { ItemImageDetailView } from '../ItemImageDetailView';
import { CarCompenstionController } from './CarCompenstionController';

// No request stores or sends a car claim: the review says so instead of claiming a success.
function comingSoon(): void {
  BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
}

function Header({ title, label, onEdit }: { title: string; label: string; onEdit: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{translate(title)}</Text>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
        <EditOverview width={20} height={20} />
      </Pressable>
    </View>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/** "/detailCarCompensationView": the car claim as entered. */
export const DetailCarCompensationView = observer(function DetailCarCompensationView() {
  const base = useBaseState();
  const controller = useController(() => new CarCompenstionController());
  const rows: [string, string][] = [
    ['nameofcar', controller.nameController.value],
    ['cmnd/hc', controller.cmndController.value],
    ['carnumber', controller.carNumberController.value],
    ['phone', controller.phoneController.value],
    ['addressoflost', controller.addressController.value],
  ];

  return (
    <BasicLayout
      appBar={base.headerView(tr('detailcompensation'))}
      bottomBar={
        <BottomButtons
          buttons={[
            { title: 'savedraft', onTap: comingSoon },
            { title: 'send', onTap: comingSoon },
          ]}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Section>
          <Header
            title="inforcar"
            label="Sửa thông tin xe"
            onEdit={() => nav.until('/inforCarCompensationView')}
          />
          {rows.map(([label, value]) => (
            <LableView key={label} title={label} value={value} flexTitle={5} flexTotal={12} />
          ))}
        </Section>
        <View style={styles.band} />
        <Section>
          <Header title="documentcompensation" label="Sửa hồ sơ" onEdit={() => Nav.back()} />
          <View style={styles.documents}>
            <ItemImageDetailView groups={controller.listImages} />
          </View>
        </Section>
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  section: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', color: colors.text, fontSize: 15 },
  band: { height: 6, backgroundColor: colors.backgroundMuted },
  documents: { height: 172 },
});
