/*
 * Shows one product before purchase as tabs for its content, its packages when there are any, and
 * its purchase history, above a buy button. The route argument supplies the product and its
 * detail, and the text, tab list and slides are derived from that detail. The history starts with
 * the detail's own rows and is replaced by the server's reply. One tab index is shared by the tab
 * bar and the swiped pages, so either can move the other. Without an argument the screen still
 * renders, with a new detail model and no product.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { openBuyFromDetail } from '@/app/controllers/home/widgets/productOpening';
import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { ItemInsuranceView } from '@/app/controllers/myinsurance/ItemInsuranceView';
import type { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { ListInsurancePackageModel } from '@/app/models/production/ListInsurancePackageModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { Registry } from '@/baseapp/registry';
import { colors, palette } from '@/baseapp/theme/colors';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { showPopupConfirmLogin, useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { CarouselSlider } from '@/baseapp/widgets/components/carousel/CarouselSlider';
import { NETWORK_CACHE_POLICY } from '@/baseapp/widgets/images/networkImage';
import { HtmlFrame } from '@/platform/webview/HtmlFrame';
import { Image as NetworkImage } from 'expo-image';

import { certificateOfRow, openPrintForms, openProductLink } from './productLinks';
import {
  contentPage,
  contentText,
  DEFAULT_SLIDES,
  detailTabs,
  slideAddresses,
  type ProductionDetailArgs,
} from './productDetail';
import { ProductionsController } from './ProductionsController';
import { SwipePages } from './SwipePages';
import { WEB_PAGE_HTML } from './webPageHtml';

/**
 * Keyed by the very strings that slideAddresses falls back to, so a fallback address finds its
 * bundled picture here. Each path is written out because the bundler resolves require calls from
 * literal strings. A change to DEFAULT_SLIDES needs the matching change in this table.
 */
const SLIDE_PICTURES: Readonly<Record<string, number>> = {
  [DEFAULT_SLIDES[0]]: require('../../../../assets/images/package.png'),
  [DEFAULT_SLIDES[1]]: require('../../../../assets/images/package1.png'),
  [DEFAULT_SLIDES[2]]: require('../../../../assets/images/package2.png'),
};

/**
 * Looks the address up among the bundled pictures first. "assets/images/package1.png" has an entry
 * and is drawn from the bundle; a package's own picture address has none, so it is loaded and
 * cached as a network image.
 */
function Slide({ address, width }: { address: string; width: number }) {
  const own = SLIDE_PICTURES[address];
  const style = { width, height: 480 };
  if (own !== undefined) return <Image source={own} style={style} resizeMode="contain" accessible={false} />;
  return (
    <NetworkImage
      source={{ uri: address }}
      style={style}
      contentFit="contain"
      cachePolicy={NETWORK_CACHE_POLICY}
    />
  );
}

/**
 * An empty history gives a notice in place of the list. The index is part of each key so that two
 * rows with the same SO_ID still get different keys.
 */
function HistoryTab({ rows }: { rows: readonly ProductHistoryModel[] }) {
  if (rows.length === 0) return <ViewNotData title="noProductInsurance" subtitle="buyInsuranceNow" />;
  return (
    <ScrollView style={styles.grey} contentContainerStyle={styles.history} testID="purchase-history">
      {rows.map((row, index) => (
        <ItemInsuranceView
          key={`${row.SO_ID}-${index}`}
          row={row}
          // A product's purchase row always shows its print forms, for its first insured object.
          onTap={(tapped) => openPrintForms(certificateOfRow(tapped, { soIdDt: 1 }))}
        />
      ))}
    </ScrollView>
  );
}

export const NO_PRODUCT_TEXT = 'Chưa có thông tin sản phẩm';

/** "/productionDetail": one product before purchase, with its buy button. */
export function ProductionDetailView() {
  const base = useBaseState();
  const args = useRouteArgument<ProductionDetailArgs>();
  const controller = useController(() => new ProductionsController());
  // Looked up once, on the first render. The result can be undefined, which is why buy reads the
  // current user through optional chaining.
  const [appController] = useState(() => Registry.maybeFind(AppController));
  // The type given to useRouteArgument is gone at run time, so the class is checked here. Anything
  // else gives a new model, and the reads of lichsumua, goi_sp and lh_nv below always have an
  // object to work on. The state keeps this first detail for as long as the screen is mounted.
  const [detail] = useState(() =>
    args?.data instanceof ListInsurancePackageModel ? args.data : new ListInsurancePackageModel(),
  );
  const product = args?.production;
  const [history, setHistory] = useState<ProductHistoryModel[]>(() => detail.lichsumua);
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  // The text and the page built from it are computed once, on the first render; without a product
  // the text is empty and the info tab shows its notice.
  const [text] = useState(() => (product ? contentText(product, detail) : ''));
  const [page] = useState(() => contentPage(WEB_PAGE_HTML, text));
  // The position of a tab depends on the packages: history is index 2 when there is at least one
  // package and index 1 when there are none.
  const tabs = detailTabs(detail);

  // Runs after the first render, and again if the product object changes. Only the reply's
  // lichsumua is taken, so the tabs, slides and text keep coming from the route's detail. A
  // missing product sends an empty code.
  useEffect(() => {
    void controller.requestHistoryProductDetail((reply) => setHistory(reply.lichsumua), product?.maNv ?? '');
  }, [controller, product]);

  // The order of the checks matters: while isUserNow is true the login popup comes first, even
  // when there is no product. No registered app controller counts as false, and the purchase then
  // goes on to the product check.
  const buy = () => {
    if (appController?.currentUser.isUserNow ?? false) return showPopupConfirmLogin();
    if (!product) {
      BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
      return undefined;
    }
    return openBuyFromDetail(product, appController);
  };

  // Keyed by the tab keys that detailTabs returns, so a new tab needs an entry under the same
  // name. All three elements are created on each render, but only those named in tabs are placed
  // on screen. Text made of spaces alone counts as empty.
  const pages = {
    // A product whose server sent no text says so rather than showing a blank tab.
    info:
      text.trim() === '' ? (
        <ViewNotData title={NO_PRODUCT_TEXT} subtitle="" />
      ) : (
        <HtmlFrame html={page} onLinkTap={openProductLink} accessibilityLabel={product?.ten ?? ''} />
      ),
    package_ins: (
      <View style={styles.slides}>
        <CarouselSlider
          items={slideAddresses(detail).map((address, index) => (
            <Slide key={index} address={address} width={width - 88} />
          ))}
          options={{
            height: 500,
            viewportFraction: 0.7,
            enlargeCenterPage: true,
            enableInfiniteScroll: false,
            autoPlay: false,
            onPageChanged: () => undefined,
          }}
        />
      </View>
    ),
    history_buy_ins: <HistoryTab rows={history} />,
  } as const;

  // The tab bar and SwipePages both read tab and both report through setTab; that shared state
  // keeps the highlighted tab and the visible page together. The pages are mapped from the same
  // tabs array, so their indexes agree.
  return (
    <BasicLayout
      appBar={base.headerView(product?.ten ?? '', {
        tabBar: base.tabBars(tabs, { selectedIndex: tab, callback: setTab }),
      })}
      bottomBar={
        <ViewShadow>
          <View style={styles.bar}>
            <ButtonWidget title="buyproduct" backgroundColor={colors.brand} onTap={buy} width={width - 32} />
          </View>
        </ViewShadow>
      }
    >
      <SwipePages selected={tab} onSelect={setTab}>
        {tabs.map((key) => (
          <View key={key} style={styles.page}>
            {pages[key as keyof typeof pages]}
          </View>
        ))}
      </SwipePages>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grey: { flex: 1, backgroundColor: palette.mist },
  history: { paddingVertical: 6 },
  slides: { flex: 1, justifyContent: 'center' },
  bar: { flex: 1, paddingBottom: 10 },
});
