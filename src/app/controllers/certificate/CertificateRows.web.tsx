import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { type ScrollView, View } from 'react-native';

import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';

import type { CertificateRowsProps } from './CertificateRows';

/** Rows drawn or left out together: a server page. */
export const PAGE_ROWS = 20;
// A page not yet drawn is thought this tall until it is.
const ROW_GUESS_PX = 190;

/** The pages to draw for a scroll offset: the one at the top of the window, one above, two below. */
export function pagesAround(offset: number, heights: readonly number[], pageCount: number): [number, number] {
  let top = 0;
  let page = 0;
  while (page < pageCount - 1 && top + (heights[page] ?? PAGE_ROWS * ROW_GUESS_PX) <= offset) {
    top += heights[page] ?? PAGE_ROWS * ROW_GUESS_PX;
    page++;
  }
  return [Math.max(0, page - 1), Math.min(pageCount - 1, page + 2)];
}

/**
 * The saved policies in the browser, drawn a page of rows at a time around the window: a page out of
 * it stands as a space of its drawn height. A recycling list measures from script each row it draws,
 * and each measure forces a layout while the list is flung; here the sizes come from a resize observer
 * (after the browser's own layout) and a scroll reads only the offset. The next page is asked for
 * when a mark at the end comes into sight.
 */
export const CertificateRows = observer(function CertificateRows({
  rows,
  renderRow,
  refreshing,
  onRefresh,
  onEndReached,
  loadingMore,
  footer,
}: CertificateRowsProps) {
  const busy = loadingMore();
  const pageCount = Math.ceil(rows.length / PAGE_ROWS);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [shown, setShown] = useState<[number, number]>([0, 2]);
  const scroll = useRef<ScrollView>(null);
  const end = useRef<View>(null);
  const latest = useRef({ onEndReached, heights, pageCount });
  useEffect(() => {
    latest.current = { onEndReached, heights, pageCount };
  });

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node?.addEventListener) return;
    const onScroll = () => {
      const { heights: sizes, pageCount: count } = latest.current;
      const next = pagesAround(node.scrollTop, sizes, count);
      setShown((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, []);

  useEffect(() => {
    const node = end.current as unknown as HTMLElement | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current.onEndReached();
    });
    watch.observe(node);
    return () => watch.disconnect();
    // Watched again after each page, or a page that failed: a mark still in sight asks again.
  }, [rows.length, busy]);

  const sized = (page: number, height: number) =>
    setHeights((now) => {
      if (now[page] === height) return now;
      const next = [...now];
      next[page] = height;
      return next;
    });

  const pages = [];
  for (let page = 0; page < pageCount; page++) {
    const from = page * PAGE_ROWS;
    pages.push(
      page >= shown[0] && page <= shown[1] ? (
        <Page
          key={page}
          page={page}
          rows={rows.slice(from, from + PAGE_ROWS)}
          renderRow={renderRow}
          onSize={sized}
        />
      ) : (
        <View key={page} style={{ height: heights[page] ?? PAGE_ROWS * ROW_GUESS_PX }} />
      ),
    );
  }
  return (
    <RefreshableScrollView ref={scroll} refreshing={refreshing()} onRefresh={onRefresh}>
      {pages}
      <View ref={end} />
      {footer}
    </RefreshableScrollView>
  );
});

const Page = memo(
  function Page({
    page,
    rows,
    renderRow,
    onSize,
  }: {
    page: number;
    rows: readonly CertificateObj[];
    renderRow: (row: CertificateObj) => ReactElement;
    onSize: (page: number, height: number) => void;
  }) {
    const box = useRef<View>(null);
    const report = useRef(onSize);
    useEffect(() => {
      report.current = onSize;
    });
    useEffect(() => {
      const node = box.current as unknown as HTMLElement | null;
      if (!node || typeof ResizeObserver === 'undefined') return;
      const watch = new ResizeObserver((entries) => {
        const height = entries[0]?.borderBoxSize?.[0]?.blockSize;
        if (height) report.current(page, height);
      });
      watch.observe(node);
      return () => watch.disconnect();
    }, [page]);
    return (
      <View ref={box}>
        {rows.map((row, index) => (
          <View key={`${row.SO_ID}-${page * PAGE_ROWS + index}`}>{renderRow(row)}</View>
        ))}
      </View>
    );
  },
  // A page's rows are a new slice at each draw of the list: the same rows draw the same page.
  (before, after) =>
    before.page === after.page &&
    before.renderRow === after.renderRow &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => row === after.rows[i]),
);
