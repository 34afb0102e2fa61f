import { View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { Nav } from '@/baseapp/navigation/Nav';

import { ItemNewProduction } from './ItemNewProduction';
import { SeparatorStrip } from './homeArt';
import { TitleExtend } from './TitleExtend';

/** Products with order "TT" up to 5 (none counts as 0), in the dashboard's order. */
export function featuredProducts(products: ProductModel[]): ProductModel[] {
  return products.filter((product) => product.tt <= 5);
}

export interface ProductionsNewProps {
  products: ProductModel[];
  appController: AppController | undefined;
}

/** The new design's product block: the featured rows, and the whole list behind "Xem thêm". */
export function ProductionsNew({ products, appController }: ProductionsNewProps) {
  return (
    <View>
      <TitleExtend
        title="productsfeatured"
        isShowMore
        callback={() => Nav.toNamed('/detailProductMenuView', products)}
      />
      {featuredProducts(products).map((product, index) => (
        <ItemNewProduction key={`${product.ma}-${index}`} product={product} appController={appController} />
      ))}
      <SeparatorStrip />
    </View>
  );
}
