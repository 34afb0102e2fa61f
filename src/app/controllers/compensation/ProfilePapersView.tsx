/*
 * Draws the claim's document groups from the shared controller and moves the claim on to its next
 * step. On mount it may first load an existing claim from the route argument, and after that the
 * list changes through the controller's listPapers. The header opens the other-document screen in
 * either of its two modes, and the group chosen there comes back as the awaited result. The next
 * button leaves the decision to the controller and merely maps its answer to a route with the
 * arguments that route takes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import IconAdd from '@/../assets/icons/icon_add.svg';
import IconDocument from '@/../assets/icons/icon_document.svg';
import { tr } from '@/app/localization/LocalizationService';
import { BankingType } from '@/app/models/bank/BankingType';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { BottomButtons } from '../home/myAccount/common/BottomButtons';
import { findAppController, useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { HumanCompenstionController } from './HumanCompenstionController';
import { ItemDocumentView } from './ItemDocumentView';
import type { ProfilePapersModel } from './ProfilePapersModel';
import type { ProfilePapersArgs } from './routeArgs';

/**
 * One half of the header bar; flex: 1 in its style makes the two actions share the width equally.
 */
function HeaderAction({
  icon: Icon,
  title,
  onTap,
}: {
  icon: typeof IconAdd;
  title: string;
  onTap: () => void;
}) {
  return (
    <Pressable style={styles.action} onPress={onTap} accessibilityRole="button">
      <Icon width={20} height={20} />
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/** "/profilePapersView": the claim's photos group by group, then the payout account or the review. */
export const ProfilePapersView = observer(function ProfilePapersView() {
  const argument = useRouteArgument<ProfilePapersArgs>();
  const base = useBaseState();
  const [app] = useState(findAppController);
  // Uses the claim controller already registered by an earlier step when there is one, so what was
  // entered there is still at hand.
  const controller = useController(() => new HumanCompenstionController());
  // The state initializer doubles as a run-once hook: the claim is loaded during the first render,
  // before the groups are read below, and later renders do not load it again over photos added
  // since. An argument whose data is not a HistoryDemnifyObject loads nothing and counts as not
  // editing, whatever its isEdit says.
  const [isEdit] = useState(() => {
    const record = argument?.data;
    if (!(record instanceof HistoryDemnifyObject)) return false;
    controller.loadClaim(record, app.currentUser);
    return argument?.isEdit === true;
  });
  // Reading the observable inside the observer makes the screen redraw when a group is added.
  const groups = controller.listPapers.value;

  const addGroup = async () => {
    const chosen = await nav.toNamed<'/otherDocumentView', ProfilePapersModel>('/otherDocumentView', true);
    // Leaving the other screen without a choice gives no group. A code that is already listed is
    // refused, because the code is also the React key of the rows below: choosing 'GNV' twice
    // leaves one 'GNV' group.
    if (!chosen || groups.some((group) => group.ma === chosen.ma)) return;
    controller.listPapers.add(chosen);
  };

  const next = async () => {
    // The answer names the next route. With an answer that matches neither branch, the screen
    // stays where it is.
    const step = await controller.nextFromDocuments(app, isEdit);
    if (step === '/fixbillinginfor') {
      await nav.toNamed('/fixbillinginfor', {
        bank: undefined,
        is_compensation: true,
        type: BankingType.THEM,
      });
    } else if (step === '/detailCompensationView') {
      // The review receives an empty record here, with edit false and isShow true, not the record
      // this screen was opened with.
      await nav.toNamed('/detailCompensationView', {
        data: new HistoryDemnifyObject(),
        edit: false,
        isShow: true,
      });
    }
  };

  return (
    <BasicLayout
      appBar={base.headerView(tr('peopleinsurance'))}
      bottomBar={<BottomButtons buttons={[{ title: 'next_button', onTap: next }]} />}
    >
      <View style={styles.header}>
        <HeaderAction icon={IconAdd} title={tr('otherdocument')} onTap={() => addGroup()} />
        <HeaderAction
          icon={IconDocument}
          title={tr('requestform')}
          onTap={() => nav.toNamed('/otherDocumentView', false)}
        />
      </View>
      <View style={styles.band} />
      <ScrollView alwaysBounceVertical>
        {groups.map((group) => (
          <ItemDocumentView key={group.ma} group={group} />
        ))}
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row' },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  actionText: { color: colors.brand, fontWeight: '500' },
  band: { height: 6, backgroundColor: colors.backgroundMuted },
});
