/*
 * Shows the steps for making a claim on two tabs, one for people and one for cars. The screen
 * keeps the selected index and draws only the tab that belongs to it. Both tabs are built from the
 * same small parts and end with the same online step, while the e-mail address and the hotline
 * come from supportContacts.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import IconStartProcess from '../../../../assets/icons/icon_start_process.svg';
import { supportContacts } from './supportContacts';

/**
 * Drawn in this order. The name is also the React key, so two entries may not share one;
 * "required" adds the bold "(Bắt buộc)" after the name.
 */
const documents: readonly { name: string; required: boolean }[] = [
  { name: 'Giấy yêu cầu bồi thường', required: true },
  { name: 'Sổ khám bệnh/ Báo cáo y tế', required: true },
  { name: 'Đơn thuốc', required: false },
  { name: 'Hoá đơn/ Phiếu thu', required: true },
  { name: 'Kết quả xét nghiệm', required: false },
  { name: 'Giấy ra viện', required: false },
  { name: 'Giấy nhập viện', required: false },
  { name: 'Giấy tờ chỉ định', required: false },
];

/**
 * The title is drawn as given, not looked up as a translation key, so callers pass the finished
 * text.
 */
function Step({ title }: { title: string }) {
  return (
    <View style={styles.step}>
      <IconStartProcess width={20} height={20} />
      <Text style={styles.stepTitle}>{title}</Text>
    </View>
  );
}

/**
 * Returns a fragment, so its three parts become direct children of the tab and get the same gap as
 * the other lines.
 */
function OnlineStep() {
  return (
    <>
      <Step title="Hình thức trực tuyến" />
      <Text style={styles.text}>Sử dụng app Your</Text>
      <Text style={styles.highlight}>Đăng nhập / Bảo hiểm của tôi/ Bồi thường con người</Text>
    </>
  );
}

/**
 * Padding and gap go on the content container, so they scroll with the text and the last line
 * keeps its space below.
 */
function Tab({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.tab}>{children}</ScrollView>;
}

function PeopleTab() {
  return (
    <Tab>
      <Text style={styles.text}>{translate('sendthepaper')}</Text>
      <Step title="Hình thức qua email" />
      <Text style={styles.text}>
        {'Gửi giấy tờ bồi thường sau qua tới địa chỉ:\n'}
        <Text style={styles.bold}>{supportContacts.claimsEmail}</Text>
      </Text>
      {documents.map((doc) => (
        <Text key={doc.name} style={styles.document}>
          {` • ${doc.name}`}
          {doc.required ? <Text style={styles.bold}> (Bắt buộc)</Text> : null}
        </Text>
      ))}
      <OnlineStep />
    </Tab>
  );
}

function CarTab() {
  return (
    <Tab>
      <Text style={styles.text}>Khách hàng có thể thực hiện bồi thường bằng một trong những cách sau:</Text>
      <Step title="Gọi tổng đài" />
      <Text style={styles.text}>
        {'Khách hàng gọi tổng đài hỗ trợ bồi thường '}
        <Text style={styles.bold}>{supportContacts.claimsHotline}</Text>
        {' và cung cấp các thông tin theo yêu cầu của tư vấn viên'}
      </Text>
      <Step title="Trường hợp không còn hiện trường" />
      <Text style={styles.text}>
        Giám định viên sẽ liên hệ với khách hàng để lên lịch hẹn về thời gian, địa điểm giám định thiệt hại
      </Text>
      <OnlineStep />
    </Tab>
  );
}

/** "/compensationProcessView": how to claim, for people and for cars. */
export function CompensationProcessView() {
  const base = useBaseState();
  // Switching replaces one tab component with the other, so the tab that is opened starts at the
  // top again; no scroll position is kept.
  const [tab, setTab] = useState(0);
  // The order of the keys gives the index its meaning: 0 is "people" and 1 is "car". Reordering
  // them needs the same change in the choice below.
  const tabBar = base.tabBars(['people', 'car'], { selectedIndex: tab, callback: setTab });

  return (
    <BasicLayout appBar={base.headerView('compensationprocess', { tabBar })} background="grey">
      {tab === 0 ? <PeopleTab /> : <CarTab />}
    </BasicLayout>
  );
}

/**
 * "flex-start" keeps each child at its own width on the left instead of stretching it across the
 * screen.
 */
const styles = StyleSheet.create({
  tab: { padding: 16, gap: 10, alignItems: 'flex-start' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  stepTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  text: { color: colors.text },
  bold: { fontWeight: '700', color: colors.text },
  document: { color: colors.textSecondary },
  highlight: { color: colors.brand, fontWeight: '700' },
});
