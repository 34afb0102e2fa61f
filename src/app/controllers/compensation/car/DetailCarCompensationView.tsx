/*
 * Presents the car claim held by the shared controller for a last look: the entered details as
 * rows, then a strip of the groups with photos. It changes nothing itself; each section's mark
 * leads back to the screen where that part is edited, and the edits show here because both sides
 * use the same controller. Saving a draft and sending both answer with the coming-soon notice.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { BottomButtons } from '../../home/myAccount/common/BottomButtons';
import { ItemImageDetailView } from '../ItemImageDetailView';
import { comingSoon, ReviewRows, ReviewSection, reviewStyles } from '../ReviewSection';
import { CarCompenstionController } from './CarCompenstionController';

/** "/detailCarCompensationView": the car claim as entered. */
export const DetailCarCompensationView = observer(function DetailCarCompensationView() {
  const base = useBaseState();
  const controller = useController(() => new CarCompenstionController());
  // Pairs of translation key and value, in display order. ReviewRows uses the key as its React key
  // too, so no label may occur twice. The address may be empty, as the form does not require it.
  const rows: [string, string][] = [
    ['nameofcar', controller.nameController.value],
    ['cmnd/hc', controller.cmndController.value],
    ['carnumber', controller.carNumberController.value],
    ['phone', controller.phoneController.value],
    ['addressoflost', controller.addressController.value],
  ];

  // The two marks go back by different distances: the vehicle section unwinds the stack to the
  // form, while the documents section steps back one screen. Neither opens a new copy of an
  // earlier step.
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
      <ScrollView contentContainerStyle={reviewStyles.body}>
        <ReviewSection
          title="inforcar"
          mark={{ label: 'Sửa thông tin xe', onTap: () => nav.until('/inforCarCompensationView') }}
        >
          <ReviewRows rows={rows} />
        </ReviewSection>
        <ReviewSection
          title="documentcompensation"
          mark={{ label: 'Sửa hồ sơ', onTap: () => Nav.back() }}
          last
        >
          <View style={reviewStyles.documents}>
            <ItemImageDetailView groups={controller.listImages} />
          </View>
        </ReviewSection>
      </ScrollView>
    </BasicLayout>
  );
});
