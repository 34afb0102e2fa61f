import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/baseapp/basecontroller/useController';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { translate } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { RxList } from '@/baseapp/rx';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { HeaderView } from '@/baseapp/views/base/HeaderView';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import { FormRows } from '@/baseapp/widgets/form/FormFields';
import { PageOverview } from '@/baseapp/widgets/overview/PageOverview';
import { ViewGroupButtonOverViewPage } from '@/baseapp/widgets/overview/ViewGroupButtonOverViewPage';
import type { Question } from '@/baseapp/widgets/question_view/questionVerdict';
import { Text } from '@/baseapp/widgets/Text';

import HomeIcon from '../../../baseapp/assets/icons/icon_home_outline.svg';
import { PersonArea } from './PersonInfoToureBox';
import { showQuestionsToure } from './QuestionsToureBottomSheet';
import { TourController } from './TourController';
import { TOUR_QUESTIONS, tripTitle } from './tourRules';

export interface TourViewProps {
  args: { typeFrom?: unknown; production?: unknown; detail?: unknown; typeHtHd?: unknown };
  /** The trip kind's form definition. */
  config: string | undefined;
}

/** Travel insurance: buyer, insured persons, trip and cover, beneficiary; then the overview. */
export const TourView = observer(function TourView({ args, config }: TourViewProps) {
  const controller = useController(() => new TourController({ ...args }, config));
  const [questions] = useState(
    () =>
      new RxList<Question>(
        TOUR_QUESTIONS.map((question) => ({
          question,
          itemYes: 'Có',
          itemNo: 'Không',
          selected: controller.typeFrom === 'edit' ? 'Không' : '',
        })),
      ),
  );

  useEffect(() => {
    controller.onCloseScreen = () => Nav.back(false);
    controller.initControlForOverViewPage();
    controller.callBackData = () => {
      if (controller.isShowListPerson.value) controller.configPersionEdit();
    };
    const open = (isPrevStep: boolean) =>
      void showQuestionsToure({
        questions,
        isPrevStep,
        callBackResult: (code) => (controller.questionResult = code),
        callBackPrevStep: ({ isPrevStep: back }) => {
          if (back) controller.pressBack({ close: (result) => Nav.back(result) });
        },
      });
    controller.openQuestions = open;
    controller.callBackQuestion = () => open(false);
  }, [controller, questions]);

  const close = (result: boolean) => void Nav.back(result);
  const leaveHome = () => {
    void StorageManager.instance.addStorage(0, StorageKey.updatePageHome);
    void Nav.until('/trang_chu');
  };
  const onHome = () => {
    if (controller.showOverview.value) {
      leaveHome();
      return;
    }
    void showAlert({
      title: 'notification',
      content: 'confirmbackview',
      titleButtonCancel: 'cancel',
      titleButtonDone: 'accept',
      onDoneClick: leaveHome,
    });
  };
  const title = controller.production?.ten || tripTitle(controller.typeHtHd);

  return (
    <BasicLayout
      appBar={
        <HeaderView
          title={title}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Trang chủ"
              onPress={onHome}
              style={styles.home}
            >
              <HomeIcon width={22} height={22} color={colors.brand} />
            </Pressable>
          }
        />
      }
      willPopToPreviosScreen={() => {
        controller.pressBack({ close });
        return false;
      }}
    >
      <TourBody controller={controller} />
      <BottomBar controller={controller} />
    </BasicLayout>
  );
});

const TourBody = observer(function TourBody({ controller }: { controller: TourController }) {
  if (controller.isLoadingForm.value) return <View style={styles.fill} />;
  if (controller.showOverview.value) {
    return (
      <View style={styles.fill}>
        <PageOverview boxes={controller.listBoxOverview} onEdit={() => controller.onOverviewEdit()} />
      </View>
    );
  }
  const rows = controller.renderedRows;
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {!controller.isOnePerson && controller.indexPage === 1 ? <PersonArea controller={controller} /> : null}
      <View style={styles.form}>
        <FormRows rows={rows} />
      </View>
    </ScrollView>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: TourController }) {
  if (controller.isShowKeyboard.value) return null;
  const total = controller.totalText((amount, unit) => StringMoney.formatMoney(amount, { unit }));
  return (
    <View style={styles.bar}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Tổng tiền</Text>
        <Text style={styles.total} accessibilityLabel="Tổng tiền">
          {total}
        </Text>
      </View>
      {controller.showOverview.value ? (
        <ViewGroupButtonOverViewPage controller={controller} project={controller.baseProjectController} />
      ) : (
        <View style={styles.next}>
          <ButtonWidget
            title={translate('next')}
            backgroundColor={colors.brand}
            height={44}
            onTap={() => controller.nextStep(validateFields(controller.renderedRows))}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  home: { padding: 12 },
  bar: { backgroundColor: palette.white, borderTopWidth: 1, borderTopColor: colors.backgroundMuted },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  totalLabel: { fontSize: 14, color: colors.text },
  total: { flex: 1, textAlign: 'right', fontSize: 16, fontWeight: '700', color: colors.brand },
  next: { padding: 16 },
});
