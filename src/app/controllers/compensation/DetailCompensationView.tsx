/*
 * Shows a claim in five sections, either as the wizard's last preview or as a stored record. On
 * first render it settles the mode, fills the controller's bank account and, for a stored claim,
 * loads the record's images. In the preview the rows come from the controller, each section has an
 * edit mark and the bottom bar is shown. A stored claim takes its rows from the record and has
 * neither; only a draft gets an edit button in the app bar.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import IconListBank from '@/../assets/icons/icon_list_bank.svg';
import { tr } from '@/app/localization/LocalizationService';
import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { nav } from '@/app/nav';
import EditMyMovra from '@/baseapp/assets/images/icon_edit_my_movra.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { Nav } from '@/baseapp/navigation/Nav';
import { useLeave } from '@/baseapp/navigation/useLeave';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { BottomButtons } from '../home/myAccount/common/BottomButtons';
import { findAppController, useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { HumanCompenstionController } from './HumanCompenstionController';
import { ItemImageDetailView } from './ItemImageDetailView';
import { comingSoon, ReviewRows, ReviewSection, reviewStyles } from './ReviewSection';
import { recordValues, wizardValues } from './reviewValues';
import type { DetailCompensationArgs } from './routeArgs';

/** Back to a step of the wizard: down the stack when it is there, else that step opened anew. */
function toStep(
  name: '/inforUserHumanCompensationView' | '/treatmentInformationView',
  record?: HistoryDemnifyObject,
): Promise<unknown> | undefined {
  // With the treatment step on the stack, its mark goes back to that screen; with an empty stack
  // the same mark pushes a new one.
  if (Nav.hasNamed(name)) {
    nav.until(name);
    return undefined;
  }
  // Only the claimant step takes a record; one passed for the treatment step would be dropped
  // here.
  return name === '/treatmentInformationView' ? nav.toNamed(name) : nav.toNamed(name, record);
}

/** "/detailCompensationView": a claim section by section, from the wizard or from a stored record. */
export const DetailCompensationView = observer(function DetailCompensationView() {
  // Without route arguments the screen acts as a preview, since isShow falls back to true.
  const args = useRouteArgument<DetailCompensationArgs>() ?? {};
  const base = useBaseState();
  const leave = useLeave();
  const controller = useController(() => new HumanCompenstionController());
  // The initializer runs once per mount. Repeating these writes on a later render would put
  // `args.bank` back over an account picked from the list.
  const [state] = useState(() => {
    const app = findAppController();
    const fallback = app.bankUserDefault;
    // The default fills in only when no account is held; an account in the arguments then replaces
    // either.
    if (!controller.bank.value && fallback instanceof BankUserDataModel) controller.bank.value = fallback;
    const isShow = args.isShow ?? true;
    if (args.bank) controller.bank.value = args.bank;
    // The bank editor opens the preview without a record: that is the empty draft.
    const data = args.data ?? new HistoryDemnifyObject();
    // The preview leaves the controller's images and fields alone, because they are the claim
    // being written.
    if (isShow) return { isShow, data: undefined, shown: undefined };
    // This runs after the bank lines, so a stored claim shows the account it is paid to, not the
    // user's default.
    controller.filterImage(data);
    // The claim's own row is preferred; a record without one is shown by its own fields.
    return { isShow, data, shown: data.chitiet ?? data };
  });
  const { isShow, data, shown } = state;
  const values = shown ? recordValues(shown) : wizardValues(controller);
  const groups = controller.listImages;
  // The status is read from the row on display, so a DRAFT there decides, whatever the outer
  // record says.
  const draftEditable = !isShow && shown?.status === StatusCompensation.DRAFT;
  const edited = controller.demnifyEdit;
  const canSaveDraft = controller.canSaveDraft;

  const chooseBank = async () => {
    const picked = await nav.toNamed<'/billinginformation', BankUserDataModel>('/billinginformation', true);
    // Closing the list without a choice gives no model, and the account held stays.
    if (picked instanceof BankUserDataModel) controller.bank.value = picked;
  };

  // The step gets the whole record, not `shown`, because the image lists sit beside the claim's
  // row, not in it.
  const actions = draftEditable ? (
    <Pressable
      onPress={() => nav.toNamed('/inforUserHumanCompensationView', data)}
      accessibilityRole="button"
      accessibilityLabel="Sửa yêu cầu"
      hitSlop={8}
    >
      <EditMyMovra width={24} height={24} />
    </Pressable>
  ) : undefined;

  // Returning no mark outside the preview makes all five sections read-only from this one place.
  const mark = (label: string, onTap: () => unknown, icon?: ReactNode) =>
    isShow ? { label, onTap, icon } : undefined;

  return (
    <BasicLayout
      appBar={base.headerView(tr('detailcompensation'), { actions })}
      willPopToPreviosScreen={() => {
        // The result true tells the history list to reload.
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
      <ScrollView contentContainerStyle={reviewStyles.body}>
        <ReviewSection
          title="inforusercustomer"
          mark={mark('Sửa thông tin người được bảo hiểm', () =>
            toStep('/inforUserHumanCompensationView', edited),
          )}
        >
          <ReviewRows rows={values.claimant} />
        </ReviewSection>
        <ReviewSection
          title="healthfacilities"
          mark={mark('Sửa cơ sở y tế', () => toStep('/treatmentInformationView'))}
        >
          <ReviewRows rows={values.facility} />
        </ReviewSection>
        <ReviewSection
          title="inforcompensation"
          mark={mark('Sửa thông tin yêu cầu', () => toStep('/treatmentInformationView'))}
        >
          <ReviewRows rows={values.claim} />
        </ReviewSection>
        <ReviewSection title="documentcompensation" mark={mark('Sửa hồ sơ', () => leave())}>
          <View style={reviewStyles.documents}>
            <ItemImageDetailView groups={groups} />
          </View>
        </ReviewSection>
        <ReviewSection
          title="inforpayment"
          last
          mark={mark('Chọn tài khoản', chooseBank, <IconListBank width={20} height={20} />)}
        >
          <ReviewRows rows={values.payment} />
        </ReviewSection>
      </ScrollView>
    </BasicLayout>
  );
});
