/*
 * Shows the utility tiles in a pull-to-refresh page, with a seller section above the personal one
 * when there are seller entries. UtilitiesController holds the lists and makes the request; this
 * component reads its observable values while rendering, and observer draws it again when they
 * change. The route's argument goes to the controller, which may use it as the first seller list
 * before the server answers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { ItemUtilities } from '@/app/controllers/home/widgets/ItemUtilities';
import { UtilityGrid } from '@/app/controllers/home/widgets/Utilities';
import { tr } from '@/app/localization/LocalizationService';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';
import { useController } from '@/baseapp/basecontroller/useController';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import { UtilitiesController } from './UtilitiesController';

/** "/utilitiesView": every utility the server offers; agents also see their seller entries. */
export const UtilitiesView = observer(function UtilitiesView() {
  const base = useBaseState();
  const argument = useRouteArgument();
  const controller = useController(() => new UtilitiesController());
  // Starts the load after the first render and again if the argument changes. A list argument
  // fills the seller section at once, and a reply then replaces it, with an empty list for a user
  // who is not an agent.
  useEffect(() => {
    void controller.start(argument);
  }, [controller, argument]);

  const sellers = controller.sellers.value;
  const signedIn = controller.signedIn;
  // The refresh sign follows isRefreshing, which only a pull sets to true, so the first load shows
  // none. The "user" heading belongs to the seller block: it separates the two grids, and without
  // sellers the personal grid stands alone with no heading.
  return (
    <BasicLayout appBar={base.headerView('utilities')}>
      <RefreshableScrollView
        contentContainerStyle={styles.body}
        refreshing={controller.isRefreshing.value}
        onRefresh={() => void controller.pullToRefresh()}
      >
        {sellers.length > 0 ? (
          <View>
            <View style={styles.gap} />
            <Text style={styles.heading}>{tr('seller').toLocaleUpperCase('vi')}</Text>
            <View style={styles.gap} />
            <UtilityGrid items={sellers} signedIn={signedIn} Tile={ItemUtilities} />
            <View style={styles.gap} />
            <Text style={styles.heading}>{tr('user').toLocaleUpperCase('vi')}</Text>
          </View>
        ) : null}
        <View style={styles.gap} />
        <UtilityGrid items={controller.personal.value} signedIn={signedIn} Tile={ItemUtilities} />
      </RefreshableScrollView>
    </BasicLayout>
  );
});

/**
 * Spacing between the sections comes from empty views of this fixed height, not from margins on
 * the headings.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 16 },
  heading: { fontSize: 12, fontWeight: '700', color: colors.textSecondary },
});
