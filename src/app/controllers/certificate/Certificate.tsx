/*
 * Draws the seller's policy list and passes user input on to its controller.
 * CertificatesController holds the criteria, rows and progress flags as state the observers read,
 * and the screen starts it once mounted. Pulls, the end of the list, product chips and the search
 * form all go back to that controller, whose changes redraw the parts that read them. A tap on a
 * row or a menu choice goes to CertificateActions, which shares the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { FilterView } from '@/baseapp/widgets/common/FilterView';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { ImageAssetsView } from '@/baseapp/widgets/images/ImageAssetsView';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';

import { CertificateActions, menuEntries } from './certificateActions';
import { SearchCerModel } from './certificateModels';
import { CertificateRows } from './CertificateRows';
import { CertificatesController } from './CertificatesController';
import { ItemCertificate } from './ItemCertificate';

const SEARCH_ICON = 'packages/baseapp/assets/icons/icon_search.svg';

const ProductFilter = observer(function ProductFilter({
  controller,
}: {
  controller: CertificatesController;
}) {
  // Read during render so that a new version redraws the strip.
  const version = controller.criteriaVersion.value;
  // The callback does not use the version, but the memo needs it: choosing a product leaves the
  // controller the same object, and without the version the old chip would stay selected.
  const chips = useMemo(
    () =>
      controller.criteria.products.map((item) => ({
        id: item.id,
        text: item.title,
        isSelected: item.isSelected,
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, version],
  );
  // Placed after the hooks, which must run in the same order at each draw. Without products the
  // line below the strip is left out too.
  if (chips.length === 0) return null;
  return (
    <View>
      <FilterView items={chips} onSelect={(chip) => controller.chooseProduct(chip.id)} />
      <View style={styles.navyLine} />
    </View>
  );
});

/** "/certificate": the seller's saved policies, with search, paging and the action menu. */
export const Certificate = observer(function Certificate() {
  const base = useBaseState();
  const controller = useController(() => new CertificatesController());
  const actions = useMemo(() => new CertificateActions(controller), [controller]);

  useEffect(() => {
    void controller.start();
  }, [controller]);

  // The form gets the current criteria to start from. Leaving it without a search yields no
  // SearchCerModel, so the check keeps the list as it is and sends no request.
  const openSearch = async () => {
    const result = await Nav.toNamed<SearchCerModel>('/searchCerficateView', controller.criteria);
    if (result instanceof SearchCerModel) await controller.applyCriteria(result);
  };

  // The entries come from the row's own codes at the moment of the press: "EDIT,SAO,XYZ" gives two
  // entries, as the unknown code is passed over.
  const onMenu = useCallback(
    (row: CertificateObj) =>
      base.showDropDown((entry) => void actions.run(row, entry.code), menuEntries(row.TTAC_XL)),
    [actions, base],
  );
  // With both flags off the policy is opened as itself, neither as a copy nor as a renewal.
  const onDetail = useCallback(
    (row: CertificateObj) => void actions.reopen(row, { isCopy: false, isTaituc: false }),
    [actions],
  );

  const refreshing = controller.refreshing.value;
  const rows = controller.rows.value;
  // Kept while its handlers are the same: the browser list compares this function to decide
  // whether a drawn page can be left alone.
  const renderRow = useCallback(
    (row: CertificateObj) => <ItemCertificate row={row} onMenu={onMenu} onDetail={onDetail} />,
    [onMenu, onDetail],
  );
  // Handed down as a function so the scroller reads the flag itself. Its identity must hold, as
  // must that of reload: the native list builds its scroller component from both, and a new
  // component remounts the list.
  const isRefreshing = useCallback(() => controller.refreshing.value, [controller]);
  const reload = useCallback(() => void controller.reload(), [controller]);
  // The list may call this repeatedly; during a running reload the controller sends no request for
  // it.
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const isLoadingMore = useCallback(() => controller.loadingMore.value, [controller]);

  return (
    <BasicLayout
      appBar={base.headerView('GCN', {
        actions: (
          <Pressable
            role="button"
            aria-label={tr('searchGCN')}
            onPress={() => openSearch()}
            hitSlop={8}
            style={styles.search}
          >
            <ImageAssetsView assetPath={SEARCH_ICON} width={22} height={22} />
          </Pressable>
        ),
      })}
      background="grey"
    >
      {SettingBaseProject.appConfig.showCerView && <ProductFilter controller={controller} />}
      {rows.length === 0 ? (
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={() => void controller.reload()}
          style={styles.list}
        >
          <ViewNotData title="viewtitlenotcer" subtitle="viewtitlenotcercontent" />
        </RefreshableScrollView>
      ) : (
        <View style={styles.list}>
          <CertificateRows
            rows={rows}
            renderRow={renderRow}
            refreshing={isRefreshing}
            onRefresh={reload}
            onEndReached={loadMore}
            loadingMore={isLoadingMore}
            footer={<Footer controller={controller} />}
          />
        </View>
      )}
    </BasicLayout>
  );
});

/**
 * An observer of its own, so the spinner comes and goes without redrawing the screen. The box
 * keeps its 48 px either way, and the end of the list does not jump.
 */
const Footer = observer(function Footer({ controller }: { controller: CertificatesController }) {
  return (
    <View style={styles.footer}>
      {controller.loadingMore.value && <ActivityIndicator color={colors.brand} />}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  search: { paddingHorizontal: 12 },
  navyLine: { height: 1, backgroundColor: colors.brand },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
