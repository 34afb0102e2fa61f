import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { WebFrame } from '@/platform/webview/WebFrame';

import { webviewPageAddress } from './webviewPageAddress';

// The address is a trusted page of the settings; the frame refuses anything but http(s) pages after it.
const allowWebPages = () => true;

/** "/webviewpage": the fixed web page, under an app bar without a title. */
export function WebviewPage() {
  const base = useBaseState();
  const [address] = useState(() => webviewPageAddress());
  return (
    <BasicLayout appBar={base.headerView('')}>
      {address ? <WebFrame url={address} onNavigation={allowWebPages} /> : <View style={styles.blank} />}
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
