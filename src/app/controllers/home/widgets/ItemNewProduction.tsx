/*
 * Draws one product as a pressable row with its icon and name, and leaves what a press does to
 * onTapProduct. It keeps no state of its own.
 */
import { StyleSheet } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { NetworkIcon } from './NetworkIcon';
import { onTapProduct } from './productOpening';

export interface ItemNewProductionProps {
  product: ProductModel;
  /**
   * Passed on to onTapProduct as it is, undefined included; the row itself reads nothing from it.
   */
  appController: AppController | undefined;
}

/** A product row of the new design: dark-blue icon and grey name on light grey. */
export function ItemNewProduction({ product, appController }: ItemNewProductionProps) {
  // The accessibility label carries the full name, even where the visible text is cut after two
  // lines.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTapProduct(product, appController)}
      accessibilityRole="button"
      accessibilityLabel={product.ten}
    >
      <NetworkIcon uri={product.icon} size={30} tintColor={colors.brand} />
      <Text style={styles.name} numberOfLines={2}>
        {product.ten}
      </Text>
    </Pressable>
  );
}

/**
 * The name's flex takes the width beside the icon, so a long name wraps instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputFill,
    borderRadius: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.textSecondary },
});
