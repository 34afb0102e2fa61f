/*
 * Draws the partner search as a header of controls over a refreshable list and keeps no state of
 * its own: what it shows is read from one SearchPartnerController, and taps and typing go back to
 * that controller's methods. On mount the route's argument picks the kind and a first load begins.
 * Tabs change the kind, the search box narrows the loaded rows at each keystroke, and the done key
 * may ask the server again. The popup hands back a new filter, while the nearest button leaves for
 * another screen. Results of these paths, save the last, come back through controller.shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ArrowLeft from '@/../assets/svgs/arrow_left.svg';
import IconLocation from '@/../assets/svgs/icon_location.svg';
import IconSearch from '@/../assets/svgs/icon_seach.svg';
import IconTown from '@/../assets/svgs/icon_search_town.svg';
import {
  findAppController,
  useRouteArgument,
} from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { translate } from '@/app/localization/LocalizationService';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import { ItemSearchPartner } from './PartnerCards';
import { showPopupSearchPartner } from './PopupSearchPartner';
import { PARTNER_KINDS, SearchPartnerController } from './SearchPartnerController';

/** "/searchPartner": hospitals, garages and member units, by province and name, and the nearest. */
export const SearchingPartner = observer(function SearchingPartner() {
  const argument = useRouteArgument();
  const controller = useController(() => new SearchPartnerController());
  useEffect(() => {
    // start sets the provinces and the kind before its first request; an argument other than the
    // garage or unit value opens hospitals. A changed argument runs it again, which puts the
    // route's kind back over a tab chosen since. The city list is read at that moment, so cities
    // that arrive later reach the popup after another start.
    void controller.start(argument, findAppController().cityList);
  }, [controller, argument]);

  const kind = controller.kind.value;
  // Counts the rows left after the province and name filters, not those loaded: with 20 hospitals
  // loaded and 3 names holding the text, the line starts with 3. After a tab change it counts that
  // kind's earlier rows until the new reply arrives, or 0 when there are none.
  const countText = `${controller.count} ${translate('basics')}`;
  // The header sits outside the scroll view, so the tabs and the search box stay in place while
  // the cards move. Card keys join the index to the name because two partners may share a name,
  // and keys made of the name alone would then collide.
  return (
    <BasicLayout background="grey" safeEdges={['bottom']}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading">
            {translate('search')}
          </Text>
          {/* After the title, which spans the row: drawn first, the title would take its taps. */}
          <Pressable
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={translate('Quay lại')}
            onPress={() => Nav.back()}
          >
            <ArrowLeft width={24} height={24} color={colors.onBrand} />
          </Pressable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" style={styles.kinds}>
          {PARTNER_KINDS.map((k) => {
            // Tapping the selected tab starts nothing, since selectKind returns early for the kind
            // in force. Another tab empties the search text, shows that kind's earlier rows at
            // once and returns the promise of its reload to Pressable.
            const selected = k.code === kind;
            return (
              <Pressable
                key={k.code}
                role="tab"
                aria-selected={selected}
                accessibilityLabel={translate(k.title)}
                style={[styles.kind, selected && styles.kindSelected]}
                onPress={() => controller.selectKind(k.code)}
              >
                <Text style={[styles.kindText, selected && styles.kindTextSelected]}>
                  {translate(k.title)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.search}>
          <IconSearch width={20} height={20} color={colors.textSecondary} />
          <TextInput
            value={controller.searchText.value}
            onChangeText={(text) => controller.searchObject(text)}
            onSubmitEditing={() => controller.endEditing()}
            returnKeyType="done"
            maxLength={FieldLimits.search}
            placeholder="Bạn tìm kiếm gì"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Bạn tìm kiếm gì"
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={translate('ganDay')}
            onPress={() => controller.showNearest()}
          >
            <IconLocation width={18} height={18} color={colors.onBrand} />
            <Text style={styles.actionText}>{translate('ganDay')}</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={`${translate('quan')}, ${translate('tinh')}`}
            onPress={() =>
              showPopupSearchPartner({
                filter: controller.filter,
                provinces: controller.provinces,
                // The filter handed over must carry an empty name: applyFilter empties the search
                // box but takes filter.name as it comes, so a name left in it would narrow the
                // list with nothing in the box. No request goes out here; the loaded rows are
                // filtered again.
                onApply: (filter) => controller.applyFilter(filter),
              })
            }
          >
            <Text style={styles.actionText}>{`${translate('quan')}, ${translate('tinh')}`}</Text>
            <IconTown width={18} height={18} color={colors.onBrand} />
          </Pressable>
        </View>
      </View>
      <RefreshableScrollView
        style={styles.list}
        refreshing={controller.isRefreshing.value}
        onRefresh={() => void controller.pullToRefresh()}
      >
        <Text style={[styles.count, kind === 'tcbv' ? styles.countHospital : styles.countOther]}>
          {countText}
        </Text>
        {controller.shown.value.map((item, index) => (
          <ItemSearchPartner key={`${index}-${item.TEN}`} partner={item} />
        ))}
      </RefreshableScrollView>
    </BasicLayout>
  );
});

/**
 * The back button is positioned absolutely so that the title centres on the full row rather than
 * on the space beside it. flexGrow 0 keeps the sideways tab strip from taking free height, which a
 * ScrollView does by default.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.brand, paddingTop: 12, paddingBottom: 12 },
  titleRow: { height: 44, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', color: colors.onBrand, fontSize: 16, fontWeight: '700' },
  kinds: { flexGrow: 0, paddingHorizontal: 12, marginTop: 8 },
  kind: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, marginRight: 8 },
  kindSelected: { backgroundColor: colors.onBrand },
  kindText: { color: colors.onBrand, fontSize: 13 },
  kindTextSelected: { color: colors.brand, fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 15, color: colors.text, padding: 0 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  actionText: { color: colors.onBrand, fontSize: 13 },
  list: { flex: 1 },
  count: { marginHorizontal: 16, marginVertical: 12 },
  countHospital: { color: colors.brand, fontSize: 14 },
  countOther: { color: colors.textSecondary, fontSize: 13 },
});
