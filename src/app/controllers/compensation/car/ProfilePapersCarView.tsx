/*
 * Shows the photo groups of a car claim, one ItemDocumentView for each entry in the controller's
 * listPapers, above a bottom button that opens the claim detail screen. The list is read during an
 * observed render, so the screen can follow it while it is open.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { BottomButtons } from '../../home/myAccount/common/BottomButtons';
import { ItemDocumentView } from '../ItemDocumentView';
import { CarCompenstionController } from './CarCompenstionController';

/** "/profilePapersCarView": the car claim's photos; none are demanded before the review. */
export const ProfilePapersCarView = observer(function ProfilePapersCarView() {
  const base = useBaseState();
  // Passed as a factory, so a render by itself constructs no controller; useController decides
  // when to call it.
  const controller = useController(() => new CarCompenstionController());

  // group.ma is the React key, so two groups in the list must not share the same value.
  return (
    <BasicLayout
      appBar={base.headerView(tr('profilepaperstitle'))}
      bottomBar={
        <BottomButtons
          buttons={[{ title: 'next_button', onTap: () => nav.toNamed('/detailCarCompensationView') }]}
        />
      }
    >
      <ScrollView alwaysBounceVertical>
        {controller.listPapers.value.map((group) => (
          <ItemDocumentView key={group.ma} group={group} />
        ))}
      </ScrollView>
    </BasicLayout>
  );
});
