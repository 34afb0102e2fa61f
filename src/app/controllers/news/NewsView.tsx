/*
 * Draws the news list and the page of a single item. NewsView creates a NewsController and, as an
 * observer, redraws when its items or its refresh flag change. A tap passes the whole model as the
 * route argument, so NewsDetailView shows the item without another request. Both pages draw the
 * date through ContentDate.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { contentDateText } from '@/app/models/home/contentDates';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';
import CalendarIcon from '@/baseapp/assets/icons/calendar.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { NewsController } from './NewsController';

/** The calendar icon and a content date; nothing at all when the item has no readable date. */
export function ContentDate({ text }: { text: string }) {
  // Leaving out the whole row also drops its top margin, so an undated item has no gap under its
  // title.
  if (text === '') return null;
  return (
    <View style={styles.dateRow}>
      <CalendarIcon width={14} height={14} color={colors.textSecondary} />
      <Text style={styles.date}>{text}</Text>
    </View>
  );
}

function ItemNews({ item }: { item: ContentDashboardModel }) {
  // onPress returns the promise of the opened screen, which lets Pressable refuse a second tap
  // until it settles. A long title is cut after three lines to stay beside the 91-high picture.
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={item.TITLE}
      onPress={() => Nav.toNamed('/newsDetail', item)}
    >
      <ImageViewWidget imageUrl={item.IMG} widthImage={91} heightImage={91} radius={8} fit="cover" />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={3}>
          {item.TITLE}
        </Text>
        <ContentDate text={contentDateText(item.NGAY_NH)} />
      </View>
    </Pressable>
  );
}

/** "/news": the first 20 news items, newest first. */
export const NewsView = observer(function NewsView() {
  const base = useBaseState();
  // The first load is started by the controller's onInit, so the page itself asks for rows only on
  // a pull-down.
  const controller = useController(() => new NewsController());
  // Both .value reads happen during the render, which is what observer tracks; read only inside a
  // callback, they would not cause a redraw. The index keeps the keys distinct when two items
  // share the same MA.
  return (
    <BasicLayout appBar={base.headerView('news')}>
      <RefreshableScrollView
        refreshing={controller.isRefreshing.value}
        onRefresh={() => void controller.pullToRefresh()}
      >
        {controller.items.value.map((item, index) => (
          <ItemNews key={`${index}-${item.MA}`} item={item} />
        ))}
      </RefreshableScrollView>
    </BasicLayout>
  );
});

/** "/newsDetail": one news item in full. */
export function NewsDetailView() {
  const base = useBaseState();
  const argument = useRouteArgument<ContentDashboardModel>();
  // A missing argument, or a plain object that merely has the same fields, is replaced by an empty
  // model, so the page still renders with the model's defaults.
  const item = argument instanceof ContentDashboardModel ? argument : new ContentDashboardModel();
  // The cover picture is 32 narrower than the window, matching the padding of 16 on each side in
  // styles.cover: a width of 375 gives 343. Change the two together.
  const { width } = useWindowDimensions();
  return (
    <BasicLayout appBar={base.headerView(item.TITLE)}>
      <View style={styles.cover}>
        <ImageViewWidget
          imageUrl={item.IMG}
          widthImage={width - 32}
          heightImage={150}
          radius={8}
          fit="cover"
        />
      </View>
      <ScrollView contentContainerStyle={styles.detail}>
        <View style={styles.titleRow}>
          <View style={styles.bar} />
          <Text style={styles.detailTitle}>{item.TITLE}</Text>
        </View>
        <ContentDate text={contentDateText(item.NGAY_NH)} />
        <Text style={styles.detailText}>{item.DETAIL}</Text>
      </ScrollView>
    </BasicLayout>
  );
}

/**
 * flex: 1 on rowTexts and detailTitle makes long titles wrap in the width left beside the picture
 * or the bar. space-between in rowTexts puts the title at the top and the date at the bottom of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  rowTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  date: { fontSize: 12, color: colors.textSecondary },
  cover: { paddingHorizontal: 16, paddingTop: 12 },
  detail: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 5, height: 35, backgroundColor: colors.brand, borderRadius: 2 },
  detailTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  detailText: { fontSize: 15, color: colors.text, marginTop: 12, lineHeight: 22 },
});
