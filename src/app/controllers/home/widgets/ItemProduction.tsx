/*
 * Draws one product as a pressable grid tile, with an SVG gradient stretched behind its icon and
 * name. A press goes to onTapProduct together with the app controller and the optional callback.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppController } from '@/app/controllers/base/AppController';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { NetworkIcon } from './NetworkIcon';
import { onTapProduct } from './productOpening';

export interface ItemProductionProps {
  product: ProductModel;
  appController: AppController | undefined;
  /**
   * Passed to onTapProduct as its third argument; the tile never calls it itself.
   */
  callback?: (product: ProductModel) => void;
}

/** A product tile of the grid: white icon and name on a blue gradient. */
export function ItemProduction({ product, appController, callback }: ItemProductionProps) {
  // One gradient per tile: in the browser a fill naming another screen's gradient paints nothing
  // once that screen is hidden, and the white name would stand on white.
  const gradient = `productTile${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The gradient layer comes first so that icon and name are painted over it, and it ignores
  // touches so that they reach the Pressable. Without a kept aspect ratio, the 100 by 100 view box
  // stretches to any tile shape, and the gradient runs from corner to corner. Its id has lost the
  // characters that could break the url reference: a useId value of ':r1:' gives 'productTiler1'.
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onTapProduct(product, appController, callback)}
      accessibilityRole="button"
      accessibilityLabel={product.ten}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.brand} />
              <Stop offset="1" stopColor={colors.accent} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100" height="100" fill={`url(#${gradient})`} />
        </Svg>
      </View>
      <NetworkIcon uri={product.icon} size={30} tintColor={colors.onBrand} />
      <Text style={styles.name} numberOfLines={2}>
        {product.ten}
      </Text>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the square gradient to the rounded corners, and the minimum height keeps
 * tiles with short names at 64.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 13, fontWeight: '600', color: colors.onBrand },
});
