import type { ProductionArguments } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { ProductScreen } from '@/baseapp/views/product/ProductScreen';
import type { ProductScreenExits, ProductScreenHooks } from '@/baseapp/views/product/productScreenFlow';

import { HouseController, type HouseOptions } from './HouseController';

export interface HouseViewProps {
  /** {"typeFrom", "production"} from the catalogue; with "detail" when a saved policy is reopened. */
  args: ProductionArguments;
  /** The house form definition. */
  config: string | undefined;
  /** Test seams for the server calls and the exits. */
  options?: HouseOptions;
  exits?: ProductScreenExits;
}

export const houseHooks: ProductScreenHooks<HouseController> = {
  title: (c) => c.title,
  buildOverview: (c) => void c.initControlForOverViewPage(),
  nextStep: (c) => c.nextStep(),
  buttonLabel: (c) => c.actionTitleKey,
  total: (c) => c.totalText,
};

/** House insurance: the buyer, the contract and its premium, the issuing unit, then the overview. */
export function HouseView({ args, config, options, exits }: HouseViewProps) {
  return (
    <ProductScreen
      create={() => new HouseController(args, config, options)}
      hooks={houseHooks}
      exits={exits}
    />
  );
}
