import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { translate } from '@/baseapp/localization/translate';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { WebFrame } from '@/platform/webview/WebFrame';
import type { WebFrameNavigation } from '@/platform/webview/types';

import { BasicLayout } from '../base/BasicLayout';
import { SCREEN_LOADING_TIMEOUT, useBaseState } from '../base/useBaseState';
import { RequestSuccessView } from '../success/RequestSuccessView';
import { mayFollow } from './navigationRule';
import { isConfiguredPaymentSuccess } from './paymentSuccess';
import { isTrustedPageAddress } from './trustedPages';

/** The argument of "/webView"; openers may add more keys, which are not read. */
export interface WebViewArgs {
  url: string;
  title?: string;
}

function PaymentSuccessPage() {
  return (
    <RequestSuccessView
      title={translate('paymentSuccess')}
      content={translate('paymentSuccessContent')}
      bottomView={
        <ViewShadow>
          <View style={styles.fill}>
            <ButtonWidget title="nexttohome" backgroundColor={colors.brand} onTap={() => Nav.back(true)} />
          </View>
        </ViewShadow>
      }
    />
  );
}

/**
 * Follows the gateway's road and no other (`mayFollow`); puts the payment-success page above
 * the web page, which keeps loading underneath.
 */
export function onWebNavigation(request: WebFrameNavigation): boolean {
  if (!mayFollow(request, 'payment')) return false;
  if (request.isTopFrame && isConfiguredPaymentSuccess(request.url)) void Nav.push(PaymentSuccessPage);
  return true;
}

function readArgs(raw: unknown): { url: string; title: string } | undefined {
  const args = (raw ?? {}) as { url?: unknown; title?: unknown };
  if (typeof args.url !== 'string' || !isTrustedPageAddress(args.url)) return undefined;
  return { url: args.url, title: typeof args.title === 'string' ? args.title : 'payment' };
}

/** The in-app web page of "/webView": the app's header over the page at the route's "url". */
export function MovraWebView() {
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as RouteParams | undefined)?.navId;
  const [page] = useState(() => readArgs(Nav.argumentsOf(navId)));
  const base = useBaseState();
  // Its own loading handle: the base state's helpers are rebuilt when the window resizes.
  const [loading] = useState(() => new LoadingController());
  const waiting = useRef(false);

  useEffect(() => {
    if (!page) {
      // A page from anywhere but the company's servers is never shown; the opener gets its screen back.
      const timer = setTimeout(() => Nav.back(), 0);
      return () => clearTimeout(timer);
    }
    waiting.current = true;
    loading.showLoading(SCREEN_LOADING_TIMEOUT);
    return () => {
      // Leaving before the first page arrived must not leave the spinner over the opener.
      if (waiting.current) loading.closeLoading();
      waiting.current = false;
    };
  }, [page, loading]);

  const onLoadEnd = () => {
    if (!waiting.current) return;
    waiting.current = false;
    loading.closeLoading();
  };

  if (!page) return <View style={styles.page} />;
  return (
    <BasicLayout appBar={base.headerView(page.title)}>
      <WebFrame
        url={page.url}
        onNavigation={onWebNavigation}
        onLoadEnd={onLoadEnd}
        accessibilityLabel={translate(page.title)}
      />
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
