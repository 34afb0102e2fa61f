/*
 * Shows products handed over as the route argument in a scrolling page with a header. The list and
 * the app controller are both picked up on the first render and kept in state, then passed on to
 * one row component per product.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { Registry } from '@/baseapp/registry';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { HeaderView } from '@/baseapp/views/base/HeaderView';

import { ItemNewProduction } from './ItemNewProduction';

/** "/detailProductMenuView": every product of the home's menu, one row each. */
export function ProductDetailMenuView() {
  const argument = useRouteArgument<ProductModel[]>();
  // Anything but an array, such as a missing argument, becomes an empty list, so the map below can
  // run and the page just shows no rows.
  const [products] = useState(() => (Array.isArray(argument) ? argument : []));
  const [appController] = useState(() => Registry.maybeFind(AppController));
  return (
    <BasicLayout appBar={<HeaderView title="Danh sách sản phẩm" />}>
      <ScrollView>
        <View style={styles.top} />
        {products.map((product, index) => (
          <ItemNewProduction key={`${product.ma}-${index}`} product={product} appController={appController} />
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  top: { height: 12 },
});
