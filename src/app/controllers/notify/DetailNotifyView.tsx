/*
 * Shows the title, sending date and body of the notification that was handed over as the route
 * argument. Nothing is fetched or written here, so marking the record as read stays with the code
 * that opened the page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import { sentDateText } from './NotifyController';

/** "/detailNotifyView": one notification in full; without a record every text is empty. */
export function DetailNotifyView() {
  const base = useBaseState();
  const argument = useRouteArgument<AllNotifyModel>();
  // The check is by class, so a plain object with the same fields also falls back to an empty
  // record.
  const item = argument instanceof AllNotifyModel ? argument : new AllNotifyModel();
  // The date line below hides on undefined, so an empty date is turned into that first;
  // "2024-03-05" becomes "05/03/2024".
  const date = item.NGAY_GUI !== '' ? sentDateText(item.NGAY_GUI) : undefined;
  return (
    <BasicLayout appBar={base.headerView('notification')}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{item.TIEU_DE}</Text>
        {date !== undefined && <Text style={styles.date}>{`${tr('createdate')}: ${date}`}</Text>}
        <Text style={styles.content}>{item.NOI_DUNG}</Text>
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  date: { fontSize: 13, color: colors.textSecondary, marginTop: 8 },
  content: { fontSize: 14, color: colors.text, marginTop: 12, lineHeight: 20 },
});
