import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';

import type { CertificateRowsProps } from './CertificateRows';

/**
 * The saved policies in the browser: every row fetched is on the page, and the browser itself skips
 * drawing the rows out of sight (`content-visibility`). A recycling list measures each row it draws
 * from script, and each measure forces a layout while the list is flung; here a scroll runs no script.
 * The next page is asked for when a mark half a screen above the end comes into sight.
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
  const end = useRef<View>(null);
  const latest = useRef(onEndReached);
  useEffect(() => {
    latest.current = onEndReached;
  });
  useEffect(() => {
    const node = end.current as unknown as HTMLElement | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 50% 0px' },
    );
    watch.observe(node);
    return () => watch.disconnect();
    // Watched again after each page, or a page that failed: a mark still in sight asks again.
  }, [rows.length, busy]);
  return (
    <RefreshableScrollView refreshing={refreshing()} onRefresh={onRefresh}>
      {rows.map((row, index) => (
        <Row key={`${row.SO_ID}-${index}`} row={row} renderRow={renderRow} />
      ))}
      <View ref={end} />
      {footer}
    </RefreshableScrollView>
  );
});

const Row = memo(function Row({
  row,
  renderRow,
}: {
  row: CertificateObj;
  renderRow: (row: CertificateObj) => ReactElement;
}) {
  return <View style={styles.row}>{renderRow(row)}</View>;
});

const styles = StyleSheet.create({
  // The browser keeps the height a row had when last drawn, and guesses it before.
  row: { contentVisibility: 'auto', containIntrinsicSize: 'auto 190px' } as ViewStyle,
});
