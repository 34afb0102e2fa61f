/*
 * Lays out the home tab for both designs, with the widgets that differ passed in as a HomeDesign.
 * The controller supplies the dashboard and the entries derived from it and the user; the entries
 * decide which blocks appear, and the dashboard fills them. A pull on the list calls the
 * controller, whose isRefreshing value drives the indicator. The header stands outside the scroll
 * view, so it stays in place while the list moves.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import type { HeaderProps } from '@/app/controllers/home/widgets/HeaderParts';
import type { ProductionsProps } from '@/app/controllers/home/widgets/Productions';
import { SlideShow } from '@/app/controllers/home/widgets/SlideShow';
import { STATIS_BOX_HEIGHT } from '@/app/controllers/home/widgets/StatisBanner';
import type { UtilitiesProps } from '@/app/controllers/home/widgets/Utilities';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';

import type { HomeMainController } from './HomeMainController';

/** What tells the two designs apart. */
export interface HomeDesign {
  Header: ComponentType<HeaderProps>;
  /**
   * The app-wide controller may be undefined, so a banner has to accept that case.
   */
  StatisBanner: ComponentType<{ appController: AppController | undefined }>;
  Products: ComponentType<ProductionsProps>;
  Utilities: ComponentType<UtilitiesProps>;
  /** Above the banner, for users who are not agents. */
  topGap: number;
}

/**
 * Without onShowAccount the header's avatar simply receives no handler.
 */
export interface HomeViewProps {
  /** Shows the account tab. */
  onShowAccount?: () => void;
}

/** The home tab: the header, then a list that is always scrollable and pulls down to refresh. */
export const HomeTab = observer(function HomeTab({
  controller,
  design,
  onShowAccount,
}: {
  /**
   * HomeNewController extends this type, so the new design's controller fits here as well.
   */
  controller: HomeMainController;
  design: HomeDesign;
  onShowAccount?: () => void;
}) {
  // JSX takes a capitalised name as a component, so these names must keep their capital letters.
  const { Header, StatisBanner, Products, Utilities } = design;
  const app = controller.appController;
  // Read during render, so that observer can redraw the tab when a new dashboard is set.
  const dashboard = controller.dashboard.value;
  const entries = controller.entries;

  // An agent with statistics gets the banner straight under the header; a customer with slides
  // gets the top gap and then the slides. The seller grid is drawn by Utilities, so a dashboard
  // without utilities shows no sellers either, even if sellerItems has entries.
  return (
    <BasicLayout>
      <Header appController={app} onAvatar={onShowAccount} />
      <RefreshableScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshing={controller.isRefreshing.value}
        onRefresh={() => void controller.pullToRefresh()}
      >
        {entries.gapAboveBanner ? <View style={{ height: design.topGap }} /> : null}
        {entries.banner === 'statistics' ? (
          <View style={styles.statis}>
            <StatisBanner appController={app} />
          </View>
        ) : null}
        {entries.banner === 'slides' ? <SlideShow slides={dashboard.slides} /> : null}
        <View style={styles.gap} />
        {entries.showProducts ? <Products products={dashboard.products} appController={app} /> : null}
        {entries.showUtilities ? (
          <Utilities
            utilities={dashboard.utilities}
            sellers={entries.sellerItems}
            signedIn={entries.signedIn}
          />
        ) : null}
      </RefreshableScrollView>
    </BasicLayout>
  );
});

/**
 * With flexGrow a short list still fills the height of the scroll view. The statistics box takes
 * its height from the constant exported beside the banner.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 16 },
  statis: { height: STATIS_BOX_HEIGHT },
  gap: { height: 10 },
});
