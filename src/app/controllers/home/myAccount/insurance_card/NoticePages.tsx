/*
 * Gives three routes the same placeholder screen. Each exported component just renders the shared
 * page and takes no route argument, so a change to that page shows on all three, while one feature
 * can get its own screen by replacing the body of its component.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import { BottomButtons } from '../common/BottomButtons';

/** A feature not offered yet: the notice, and a button that does nothing. */
function ComingSoonPage() {
  const base = useBaseState();
  // The key 'comingsoon' is used for both the button title and the body text, so rewording that
  // translation changes both at once.
  return (
    <BasicLayout
      appBar={base.headerView(tr('hello'))}
      bottomBar={<BottomButtons buttons={[{ title: 'comingsoon', onTap: () => undefined }]} />}
    >
      <View style={styles.body}>
        <Text style={styles.text}>{tr('comingsoon')}</Text>
      </View>
    </BasicLayout>
  );
}

/** "/historyRecruitingCTV". */
export function HistoryRecruitingCTV() {
  return <ComingSoonPage />;
}

/** "/requestaunittransfer". */
export function Requestaunittransfer() {
  return <ComingSoonPage />;
}

/** "/unittransferrequesthistory". */
export function Unittransferrequesthistory() {
  return <ComingSoonPage />;
}

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'center' },
  text: { fontSize: 15, color: colors.text },
});
