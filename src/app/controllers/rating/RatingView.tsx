/*
 * Draws a page on which the user gives stars and a comment to one claim, and a confirmation page
 * for an accepted rating. The claim arrives as the route argument and is only displayed, while the
 * stars and the comment live in the controller's observable values. The send button hands the
 * claim to the controller, and a true result opens the confirmation page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import IconLine from '@/../assets/icons/icon_line.svg';
import { tr } from '@/app/localization/LocalizationService';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { useController } from '@/baseapp/basecontroller/useController';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { HomeSuccessView } from '@/baseapp/views/success/HomeSuccessView';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { SmoothStarRating } from '@/baseapp/widgets/components/SmoothStarRating';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import { TypeView } from '@/baseapp/widgets/labels/TypeView';

import { TextFormWidget } from '../home/myAccount/common/TextFormWidget';
import { useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { RatingController } from './RatingController';

/** The page after a rating was taken; its button leads home. */
export function RatingSuccessPage() {
  return <HomeSuccessView title={tr('sendratingsuccess')} content={tr('sendratingsuccesscontent')} />;
}

/** "/ratingView": stars and a comment on one claim's handling. */
export const RatingView = observer(function RatingView() {
  const argument = useRouteArgument<unknown>();
  // The argument can be of any type, so only a real HistoryDemnifyObject instance counts. Anything
  // else, even a plain object with the same fields, leaves claim undefined; the page then shows
  // empty values and its button is grey and disabled.
  const claim = argument instanceof HistoryDemnifyObject ? argument : undefined;
  const base = useBaseState();
  const controller = useController(() => new RatingController());

  const send = async () => {
    // The confirmation waits for the server's answer. On false the user stays here with stars and
    // comment unchanged, so the same rating can be sent again.
    if (claim && (await controller.ratingProduct(claim))) await Nav.push(RatingSuccessPage);
  };

  return (
    <BasicLayout
      appBar={base.headerView(tr('ratingtitle'))}
      bottomBar={
        <ViewShadow>
          <View style={styles.fill}>
            <ButtonWidget
              title="send"
              backgroundColor={claim ? colors.brand : colors.textDisabled}
              isEnable={claim !== undefined}
              onTap={send}
            />
          </View>
        </ViewShadow>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LableView
          type={TypeView.nomarl}
          title="idrequestfull"
          value={claim?.sOIDText ?? ''}
          valueStyle={styles.id}
        />
        <LableView
          type={TypeView.nomarl}
          title="compensationamountlabel"
          value={claim ? StringMoney.formatMoney(String(claim.TIEN_YC)) : ''}
        />
        <LableView
          type={TypeView.nomarl}
          title="contentmedicalexamination"
          value={claim?.MOTA_NN ?? ''}
          maxLines={1}
        />
        <IconLine width="100%" height={12} />
        <SmoothStarRating
          rating={controller.stars.value}
          onRated={(rating) => {
            // This write redraws the stars, because the observer component reads the same value
            // for the rating prop. A fraction is kept here and cut only on sending: 3.7 goes out
            // as '3'.
            controller.stars.value = rating;
          }}
          starCount={5}
          size={24}
          spacing={10}
        />
        <TextFormWidget
          controller={controller.comment}
          title="enterratingview"
          maxLines={4}
          heightView={120}
          maxLength={FieldLimits.ratingComment}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  id: { fontSize: 16, fontWeight: '700' },
  fill: { flex: 1, paddingBottom: 10 },
});
