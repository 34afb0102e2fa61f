/*
 * Draws the notification centre as pages of rows that turn by tab or by swipe. The controller
 * holds one fetched list and each page filters it while rendering, so a record shown under two
 * tabs is the same object and its read flag changes in both. A tap goes from the row to the
 * controller, which opens the target and sets the flag once the server has accepted it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SwipePages } from '@/app/controllers/productions/SwipePages';
import type { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { NOTIFY_TABS, NotifyController, notificationsOf, sentDateText } from './NotifyController';

const READ_BACKGROUND = '#F2F4F8';
const UNREAD_BACKGROUND = '#F3F8FF';
const UNREAD_DOT = '#E5180E';

/** One notification; it redraws when its read flag changes. */
export const ItemNotifyView = observer(function ItemNotifyView({
  item,
  onTap,
}: {
  item: AllNotifyModel;
  /**
   * The result is handed on to the Pressable, so a caller should return the promise of its work;
   * without it the row cannot tell that a tap is still running.
   */
  onTap: (item: AllNotifyModel) => unknown;
}) {
  // The flag is read during the render of an observer, which is what ties this row to its changes.
  const read = item.isRead.value;
  // An empty and an unreadable date both give '', so one comparison below hides the line for
  // either.
  const date = sentDateText(item.NGAY_GUI);
  return (
    <Pressable
      role="button"
      accessibilityLabel={item.TIEU_DE}
      onPress={() => onTap(item)}
      style={[styles.row, { backgroundColor: read ? READ_BACKGROUND : UNREAD_BACKGROUND }]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.TIEU_DE}
        </Text>
        <Text style={styles.content} numberOfLines={4}>
          {item.NOI_DUNG}
        </Text>
        {date !== '' && <Text style={styles.date}>{date}</Text>}
      </View>
      {!read && <View style={styles.dot} testID="unread-dot" />}
    </Pressable>
  );
});

/** "/notifyView": the signed-in user's notifications in three tabs. */
export const NotifyView = observer(function NotifyView() {
  const base = useBaseState();
  const controller = useController(() => new NotifyController());
  // One index drives both the tab bar and the swiped pages, and both report back through setTab,
  // which keeps them in step.
  const [tab, setTab] = useState(0);
  // Reading the list here makes the page redraw when the fetched list replaces the empty one. Rows
  // are rendered later by FlatList, outside this observer, so they have to observe their own flag.
  const list = controller.list.value;
  // The row keys join the ID with the position, so two records with ID 0 still get different keys,
  // "0-0" and "0-1".
  return (
    <BasicLayout
      appBar={base.headerView('notification', {
        tabBar: base.tabBars(
          NOTIFY_TABS.map((t) => t.label),
          { selectedIndex: tab, callback: setTab },
        ),
      })}
    >
      {/* The pages turn with a swipe as well as with their tabs. */}
      <SwipePages selected={tab} onSelect={setTab}>
        {NOTIFY_TABS.map(({ label, type }, index) => (
          <FlatList
            key={label}
            testID={`notify-page-${index}`}
            style={styles.page}
            data={notificationsOf(list, type)}
            keyExtractor={(item, index) => `${item.ID}-${index}`}
            renderItem={({ item }) => (
              <ItemNotifyView item={item} onTap={(tapped) => controller.onTap(tapped)} />
            )}
            ItemSeparatorComponent={Separator}
          />
        ))}
      </SwipePages>
    </BasicLayout>
  );
});

/**
 * Defined outside the view so that its identity stays the same; an inline component would be
 * mounted anew at each redraw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The texts take the width that is left, which keeps the dot at the right edge and makes a long
 * title wrap before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: colors.text },
  content: { fontSize: 13, color: colors.textSecondary, marginTop: 4 },
  date: { fontSize: 12, color: colors.textSecondary, marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT, marginLeft: 8, marginTop: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
