import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';

import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';
import type { RefreshableScrollViewProps } from '@/baseapp/widgets/refresh/pullGesture';

export interface CertificateRowsProps {
  rows: readonly CertificateObj[];
  renderRow: (row: CertificateObj) => ReactElement;
  refreshing: () => boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Whether a next page is being asked for. */
  loadingMore: () => boolean;
  footer: ReactElement;
}

const NO_POSITION_KEEPING = { disabled: true } as const;
const keyOf = (row: CertificateObj, index: number) => `${row.SO_ID}-${index}`;

/** The saved policies as a recycling list: only the rows near the window are drawn. */
export function CertificateRows({
  rows,
  renderRow,
  refreshing,
  onRefresh,
  onEndReached,
  footer,
}: CertificateRowsProps) {
  // One component for the list's life: a new one would make the list remount.
  const renderScroll = useMemo(
    () =>
      observer(function CertificateScroller(
        props: Omit<RefreshableScrollViewProps, 'refreshing' | 'onRefresh'>,
      ) {
        return <RefreshableScrollView {...props} refreshing={refreshing()} onRefresh={onRefresh} />;
      }),
    [refreshing, onRefresh],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      // Rows are only ever appended below: nothing above the window moves.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
      renderScrollComponent={renderScroll}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
    />
  );
}
