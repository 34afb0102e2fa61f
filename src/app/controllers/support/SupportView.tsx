/*
 * Shows the support tab: a banner, a short introduction and two entries that lead to the contact
 * page and the request form. The route's argument decides only whether the header has a back
 * arrow. Navigation goes through Nav by route name, so this screen imports neither of the pages it
 * opens. The same component can therefore serve a tab and a pushed route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import CallCalling from '../../../../assets/icons/call_calling.svg';
import SupportBanner from '../../../../assets/images/support.svg';
import Sms from '../../../../assets/icons/sms.svg';
import { useRouteArgument } from './routeArgument';
import { SupportPage } from './SupportPage';

/**
 * The support tab, and "/supportView" with a truth value: show the back arrow. Any
 * other argument (the tab shell's route carries the user) leaves it off.
 */
export function SupportView() {
  const base = useBaseState();
  const argument = useRouteArgument();
  // The comparison is strict because other arguments, such as a user object, are truthy too. The
  // initializer runs on the first render only, so the arrow stays as it was when the screen was
  // made.
  const [showBack] = useState(() => argument === true);
  // The hook renders again when the window changes, so the banner follows a rotation. The 36 taken
  // off equals the column's 18 on either side: a window 390 wide gives a banner 354 wide.
  const { width } = useWindowDimensions();

  // The banner stands outside the ScrollView and stays in view while the entries scroll. The first
  // icon is set to 20 by 20; the second gets no size and so keeps the one in its drawing.
  return (
    <BasicLayout appBar={base.headerView('support', { isShowBack: showBack })}>
      <View style={styles.banner}>
        <SupportBanner width={width - 36} height={147.5} aria-hidden />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title}>{translate('problemstitle')}</Text>
        <Text style={styles.line}>{translate('contentsupport')}</Text>
        <SupportPage
          icon={CallCalling}
          iconWidth={20}
          iconHeight={20}
          title="contacttitle"
          subTitle="callnow"
          onTap={() => Nav.toNamed('/direactContactView')}
        />
        <SupportPage
          icon={Sms}
          title="requiresupport"
          subTitle="contactemail"
          onTap={() => Nav.toNamed('/requiresSupportView')}
        />
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', paddingTop: 12 },
  column: { paddingHorizontal: 18, paddingTop: 16, gap: 6 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  line: { fontSize: 14, color: colors.textSecondary, marginBottom: 8 },
});
