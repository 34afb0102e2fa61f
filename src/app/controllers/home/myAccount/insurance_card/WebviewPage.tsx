import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { mayFollow } from '@/baseapp/views/webview/navigationRule';
import { WebFrame } from '@/platform/webview/WebFrame';
import type { WebFrameNavigation } from '@/platform/webview/types';

import { webviewPageAddress } from './webviewPageAddress';

// The address is a trusted page of the settings, and so must be every page after it.
const followCompanyPages = (navigation: WebFrameNavigation) => mayFollow(navigation, 'companyPages');

/** "/webviewpage": the fixed web page, under an app bar without a title. */
export function WebviewPage() {
  const base = useBaseState();
  const [address] = useState(() => webviewPageAddress());
  return (
    <BasicLayout appBar={base.headerView('')}>
      {address ? <WebFrame url={address} onNavigation={followCompanyPages} /> : <View style={styles.blank} />}
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
