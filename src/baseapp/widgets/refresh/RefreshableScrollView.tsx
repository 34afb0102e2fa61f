import { RefreshControl, ScrollView } from 'react-native';

import { colors } from '@/baseapp/theme/colors';

import type { RefreshableScrollViewProps } from './pullGesture';

/**
 * A list that is always scrollable and refreshes when pulled down from its top.
 * Every list of the app that refreshes uses it: the browser has a variant of its own.
 */
export function RefreshableScrollView({ refreshing, onRefresh, ...rest }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    />
  );
}
