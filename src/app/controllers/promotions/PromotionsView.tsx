/*
 * Shows the offers as a refreshable two-column grid, and a single offer with its period, text and
 * buy button. Tapping a cell passes the item itself as the route argument, so the detail screen
 * draws from that object and makes no request. The buy button hands the same offer to
 * buyFromPromotion, which opens a purchase screen or shows a notice.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { ContentDate } from '@/app/controllers/news/NewsView';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { contentDateText } from '@/app/models/home/contentDates';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { buyFromPromotion, PromotionsController } from './PromotionsController';

/**
 * The parent sets the cell's width. The picture is 8 narrower because the cell has 4 of padding on
 * each side, so a cell of 192 holds a picture of 184.
 */
function ItemPromotions({ item, width }: { item: ContentDashboardModel; width: number }) {
  return (
    <Pressable
      style={[styles.cell, { width }]}
      accessibilityRole="button"
      accessibilityLabel={item.TITLE}
      onPress={() => Nav.toNamed('/detailPromotionsView', item)}
    >
      <ImageViewWidget imageUrl={item.IMG} widthImage={width - 8} heightImage={120} radius={8} fit="cover" />
      <Text style={styles.cellTitle} numberOfLines={2} ellipsizeMode="tail">
        {item.TITLE}
      </Text>
      <ContentDate text={`Đến ngày ${contentDateText(item.DATE_END)}`} />
    </Pressable>
  );
}

/** "/promotionsView": the first 20 offers in two columns. */
export const PromotionsView = observer(function PromotionsView() {
  const base = useBaseState();
  // The component is wrapped in observer and reads items.value and isRefreshing.value while
  // rendering; those reads are what make it redraw when the controller changes them. Copying them
  // into local state would break that link.
  const controller = useController(() => new PromotionsController());
  // The grid has 8 of padding on each side, so a window 400 wide leaves 384, or 192 for each cell.
  // Two cells fill a line exactly; anything wider would make the second one wrap.
  const { width } = useWindowDimensions();
  return (
    <BasicLayout appBar={base.headerView('promotions')}>
      <RefreshableScrollView
        contentContainerStyle={[styles.grid, styles.columns]}
        refreshing={controller.isRefreshing.value}
        onRefresh={() => void controller.pullToRefresh()}
      >
        {controller.items.value.map((item, index) => (
          <ItemPromotions key={`${index}-${item.MA}`} item={item} width={(width - 16) / 2} />
        ))}
      </RefreshableScrollView>
    </BasicLayout>
  );
});

/** "/detailPromotionsView": one offer and its "Mua ngay". */
export function DetailPromotionsView() {
  const base = useBaseState();
  const argument = useRouteArgument<ContentDashboardModel>();
  // The type argument of useRouteArgument is not checked at run time, so the class is tested here.
  // Any other argument, or none, gives a new model and the fields below can be read without null
  // checks.
  const offer = argument instanceof ContentDashboardModel ? argument : new ContentDashboardModel();
  const { width } = useWindowDimensions();
  // Only the offer's text scrolls: its view takes the free height, which keeps the picture and
  // title above it and the button below it in place. An offer with an empty DETAIL shows its title
  // there instead. The picture's width - 32 matches the cover's padding of 16 on each side.
  return (
    <BasicLayout appBar={base.headerView('promotions')}>
      <View style={styles.cover}>
        <ImageViewWidget
          imageUrl={offer.IMG}
          widthImage={width - 32}
          heightImage={150}
          radius={8}
          fit="cover"
        />
      </View>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.detailTitle}>{offer.TITLE}</Text>
      </View>
      <View style={styles.period}>
        <ContentDate text={`${contentDateText(offer.DATE_START)} - ${contentDateText(offer.DATE_END)}`} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.detail}>
        <Text style={styles.detailText}>{offer.DETAIL !== '' ? offer.DETAIL : offer.TITLE}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonWidget
          title="buyNow"
          backgroundColor={colors.brand}
          height={44}
          onTap={() => buyFromPromotion(offer)}
        />
      </View>
    </BasicLayout>
  );
}

/**
 * Row direction with wrapping is what forms the two columns. The paddings of grid, cell and cover
 * are repeated as plain numbers in the width sums above (16, 8 and 32), so a change to one needs a
 * change to the other.
 */
const styles = StyleSheet.create({
  grid: { padding: 8 },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingHorizontal: 4, marginBottom: 8 },
  cellTitle: { fontSize: 13, fontWeight: '600', color: colors.text, marginTop: 6 },
  cover: { paddingHorizontal: 16, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, marginTop: 12 },
  bar: { width: 5, height: 35, backgroundColor: colors.brand, borderRadius: 2 },
  detailTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text },
  period: { paddingHorizontal: 16 },
  scroll: { flex: 1 },
  detail: { padding: 16 },
  detailText: { fontSize: 15, color: colors.text, lineHeight: 22 },
  bottom: {
    padding: 16,
    backgroundColor: colors.background,
    boxShadow: `0px -1px 4px ${colors.shadow}`,
  },
});
