import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { Text } from '@/baseapp/widgets/Text';

import { BonusFilters, SampleNotice } from './BonusFilters';

/** "/revenue2View": the bonus total, a fixed sample until bonuses have a source. */
export function Revenue2View() {
  return (
    <ScrollView style={styles.page}>
      <BonusFilters thisYearOnly />
      <SampleNotice />
      <Text style={styles.label}>{translate('totalRevenue')}</Text>
      <Text style={styles.figure}>1,549,000 VNĐ</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  label: { textAlign: 'center', fontWeight: '700', fontSize: 15, color: colors.text, marginTop: 12 },
  figure: { textAlign: 'center', fontWeight: '700', fontSize: 18, color: colors.brand, marginTop: 6 },
});

/** The tab opened alone by its route: the usual page, without an app bar. */
export function Revenue2ViewPage() {
  return (
    <BasicLayout>
      <Revenue2View />
    </BasicLayout>
  );
}
