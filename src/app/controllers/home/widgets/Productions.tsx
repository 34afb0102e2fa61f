/*
 * Lays products out in pairs under a title row and closes the block with a separator strip. The
 * flat list is first cut into rows of two, which the markup then walks through, handing the app
 * controller on to the tiles.
 */
import { StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { Nav } from '@/baseapp/navigation/Nav';

import { ItemProduction } from './ItemProduction';
import { SeparatorStrip } from './homeArt';
import { TitleExtend } from './TitleExtend';

export interface ProductionsProps {
  products: ProductModel[];
  appController: AppController | undefined;
}

/** The old design's product block: every product in a two-column grid, the catalogue behind "Xem thêm". */
export function Productions({ products, appController }: ProductionsProps) {
  // Five products give rows of 2, 2 and 1, as slice stops at the end of the list. The single one
  // is joined by an empty cell below, without which its flex of 1 would stretch it over the full
  // width.
  const rows: ProductModel[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return (
    <View>
      <TitleExtend title="productsfeatured" isShowMore callback={() => Nav.toNamed('/productions')} />
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((product, column) => (
            <View key={`${product.ma}-${column}`} style={styles.cell}>
              <ItemProduction product={product} appController={appController} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
      <SeparatorStrip />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, marginBottom: 8 },
  cell: { flex: 1, marginHorizontal: 4 },
});
