/*
 * Requests the product list after the screen mounts and lays the reply out as a scrolling grid of
 * two columns. The products sit in local state, empty until the controller's callback sets them,
 * and the rows are cut from that state on each render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { ItemProduction } from '@/app/controllers/home/widgets/ItemProduction';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { Registry } from '@/baseapp/registry';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { ProductionsController } from './ProductionsController';

/** "/productions": every product on sale, two to a row. */
export function ProductionsView() {
  const base = useBaseState();
  const controller = useController(() => new ProductionsController());
  const [appController] = useState(() => Registry.maybeFind(AppController));
  const [products, setProducts] = useState<ProductModel[]>([]);

  useEffect(() => {
    // The state setter itself is the callback, so a delivered list replaces the previous one as a
    // whole.
    void controller.requestDataHome(setProducts);
  }, [controller]);

  const rows: ProductModel[][] = [];
  // slice stops at the end of the array, so five products give rows of 2, 2 and 1. The single
  // product in the last row is joined by an empty cell below; without it, its flex of 1 would
  // stretch it over the full width.
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return (
    <BasicLayout appBar={base.headerView('production')}>
      <ScrollView contentContainerStyle={styles.grid} testID="catalogue">
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((product, column) => (
              <View key={`${product.ma}-${column}`} style={styles.cell}>
                <ItemProduction product={product} appController={appController} callback={() => undefined} />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', marginBottom: 8 },
  cell: { flex: 1, marginHorizontal: 4 },
});
