import {
  ALERT_TITLE,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { ProductScreen } from '@/baseapp/views/product/ProductScreen';
import type { ProductScreenHooks } from '@/baseapp/views/product/productScreenFlow';

import { MESSAGE_NOT_PRICED } from '../vehicleTexts';
import { VehicleController, type VehicleOptions } from './VehicleController';

export interface VehicleViewProps {
  args: ProductionArguments;
  /** The car liability form definition. */
  config: string | undefined;
  /** Test seam for the server calls. */
  options?: VehicleOptions;
}

/** Next on the car liability form: both checks always, then the save or the move. */
export const vehicleHooks: ProductScreenHooks<VehicleController> = {
  title: (c) => c.title,
  buildOverview: (c) => c.initControlForOverViewPage(),
  setUpDefault: (c) => c.setUpDefaultVisibleForm(),
  validate: (c) => {
    // Both run, so the business alert shows beside the fields' own messages.
    const fields = c.validateForm();
    const business = c.validateBH();
    if (!fields || !business) return false;
    if (c.premiumRequested) return true;
    c.showAlertDialogMessage(MESSAGE_NOT_PRICED, { title: ALERT_TITLE });
    return false;
  },
  save: (c) => {
    if (!c.isEditFromOverview) return c.createObjectDataForRequestNhapDon({ isShowloading: true });
    if (c.indexPage === 0) c.initControlForOverViewPage();
    c.callNextOverWhenEdit();
    return undefined;
  },
  beforeMove: (c, fromPage) => {
    if (fromPage !== 0) return;
    c.initControlForOverViewPage();
    c.createObjectDataForRequestLayKyPhi();
  },
  onPageChanged: (c, page) => {
    if (page === 1) c.setupMaDao();
  },
  afterMove: (c) => c.visibleInfoHdKhac(),
};

/** Compulsory car liability with the accident covers of driver, assistant and passengers. */
export function VehicleView({ args, config, options }: VehicleViewProps) {
  return (
    <ProductScreen
      create={() => new VehicleController(args, { ...options, definition: config })}
      hooks={vehicleHooks}
    />
  );
}
