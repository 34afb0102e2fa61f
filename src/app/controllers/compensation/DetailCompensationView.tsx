import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import IconListBank from '@/../assets/icons/icon_list_bank.svg';
import { tr, translate } from '@/app/localization/LocalizationService';
import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { nav } from '@/app/nav';
import EditOverview from '@/baseapp/assets/icons/icon_edit_overview.svg';
import EditMyMovra from '@/baseapp/assets/images/icon_edit_my_movra.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import { Text } from '@/baseapp/widgets/Text';

import { BottomButtons } from '../home/myAccount/common/BottomButtons';
import { findAppController, useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { HumanCompenstionController } from './HumanCompenstionController';
import { ItemImageDetailView } from './ItemImageDetailView';
import { recordValues, wizardValues } from './reviewValues';
import type { DetailCompensationArgs } from './routeArgs';

/** Nothing stores or sends a claim yet: both buttons say so. */
function comingSoon(): void {
  BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
}

function Section({
  title,
  mark,
  children,
  last = false,
}: {
  title: string;
  mark?: { label: string; onTap: () => void; icon?: ReactNode };
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <View>
      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>{translate(title)}</Text>
          {mark ? (
            <Pressable
              onPress={mark.onTap}
              accessibilityRole="button"
              accessibilityLabel={mark.label}
              hitSlop={8}
            >
              {mark.icon ?? <EditOverview width={20} height={20} />}
            </Pressable>
          ) : null}
        </View>
        {children}
      </View>
      {last ? null : <View style={styles.band} />}
    </View>
  );
}

function Rows({ rows }: { rows: [string, string][] }) {
  return rows.map(([label, value]) => (
    <LableView key={label} title={label} value={value} flexTitle={5} flexTotal={12} />
  ));
}

/** Back to a step of the wizard: down the stack when it is there, else that step opened anew. */
function toStep(
  name: '/inforUserHumanCompensationView' | '/treatmentInformationView',
  record?: HistoryDemnifyObject,
) {
  if (Nav.hasNamed(name)) nav.until(name);
  else if (name === '/treatmentInformationView') void nav.toNamed(name);
  else void nav.toNamed(name, record);
}

/** "/detailCompensationView": a claim section by section, from the wizard or from a stored record. */
export const DetailCompensationView = observer(function DetailCompensationView() {
  const args = useRouteArgument<DetailCompensationArgs>() ?? {};
  const base = useBaseState();
  const controller = useController(() => new HumanCompenstionController());
  const [state] = useState(() => {
    const app = findAppController();
    const fallback = app.bankUserDefault;
    if (!controller.bank.value && fallback instanceof BankUserDataModel) controller.bank.value = fallback;
    const isShow = args.isShow ?? true;
    if (args.bank) controller.bank.value = args.bank;
    // The bank editor opens the preview without a record: that is the empty draft.
    const data = args.data ?? new HistoryDemnifyObject();
    if (isShow) return { isShow, data: undefined, shown: undefined };
    controller.filterImage(data);
    return { isShow, data, shown: data.chitiet ?? data };
  });
  const { isShow, data, shown } = state;
  const values = shown ? recordValues(shown) : wizardValues(controller);
  const groups = controller.listImages;
  const draftEditable = !isShow && shown?.status === StatusCompensation.DRAFT;
  const edited = controller.demnifyEdit;
  const canSaveDraft = !edited || edited.chitiet?.status === StatusCompensation.DRAFT;

  const chooseBank = async () => {
    const picked = await nav.toNamed<'/billinginformation', BankUserDataModel>('/billinginformation', true);
    if (picked instanceof BankUserDataModel) controller.bank.value = picked;
  };

  const actions = draftEditable ? (
    <Pressable
      onPress={() => void nav.toNamed('/inforUserHumanCompensationView', data)}
      accessibilityRole="button"
      accessibilityLabel="Sửa yêu cầu"
      hitSlop={8}
    >
      <EditMyMovra width={24} height={24} />
    </Pressable>
  ) : undefined;

  const mark = (label: string, onTap: () => void, icon?: ReactNode) =>
    isShow ? { label, onTap, icon } : undefined;

  return (
    <BasicLayout
      appBar={base.headerView(tr('detailcompensation'), { actions })}
      willPopToPreviosScreen={() => {
        Nav.back(true);
        return false;
      }}
      bottomBar={
        isShow ? (
          <BottomButtons
            buttons={[
              ...(canSaveDraft ? [{ title: 'savedraft', onTap: comingSoon }] : []),
              { title: 'send', onTap: comingSoon },
            ]}
          />
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Section
          title="inforusercustomer"
          mark={mark('Sửa thông tin người được bảo hiểm', () =>
            toStep('/inforUserHumanCompensationView', edited),
          )}
        >
          <Rows rows={values.claimant} />
        </Section>
        <Section
          title="healthfacilities"
          mark={mark('Sửa cơ sở y tế', () => toStep('/treatmentInformationView'))}
        >
          <Rows rows={values.facility} />
        </Section>
        <Section
          title="inforcompensation"
          mark={mark('Sửa thông tin yêu cầu', () => toStep('/treatmentInformationView'))}
        >
          <Rows rows={values.claim} />
        </Section>
        <Section title="documentcompensation" mark={mark('Sửa hồ sơ', () => Nav.back())}>
          <View style={styles.documents}>
            <ItemImageDetailView groups={groups} />
          </View>
        </Section>
        <Section
          title="inforpayment"
          last
          mark={mark('Chọn tài khoản', () => void chooseBank(), <IconListBank width={20} height={20} />)}
        >
          <Rows rows={values.payment} />
        </Section>
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  section: { padding: 16, gap: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontWeight: '700', color: colors.text, fontSize: 15 },
  band: { height: 6, backgroundColor: colors.backgroundMuted },
  documents: { height: 172 },
});
