/*
 * Plugs the comprehensive car form into the shared product screen: the hooks steer validation,
 * saving and page moves, and the component builds the controller and hands it its navigation
 * callbacks. Leaving the first page asks for the periods and marks the form ready to submit, which
 * turns the button from next to save. Validation ends by requiring that a premium was requested.
 * State lives on the controller, so the hooks keep none of their own.
 */
import {
  ALERT_TITLE,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { Nav } from '@/baseapp/navigation/Nav';
import { ProductScreen } from '@/baseapp/views/product/ProductScreen';
import type { ProductScreenHooks } from '@/baseapp/views/product/productScreenFlow';

import { amountText, realOf } from './carValues';
import { DkmrView } from './DkmrView';
import { TrinhPhiView } from './TrinhPhiView';
import { MESSAGE_NOT_PRICED } from '../vehicleTexts';
import { VehicleAllController } from './VehicleAllController';
import type { VehicleOptions } from './VehicleController';

export interface VehicleAllViewProps {
  args: ProductionArguments;
  /** The comprehensive car form definition. */
  config: string | undefined;
  /** Test seam for the server calls. */
  options?: VehicleOptions;
}

/**
 * When no number can be read the value counts as 0, so the maximum check receives a number even
 * for an empty field.
 */
const carValue = (c: VehicleAllController, id: string) =>
  realOf(amountText(c.findControlInputFormAllPage(id).value.value)) ?? 0;

export const vehicleAllHooks: ProductScreenHooks<VehicleAllController> = {
  title: (c) => c.title,
  buildOverview: (c) => c.initControlForOverViewPage(),
  setUpDefault: (c) => c.setUpDefaultVisibleForm(),
  validate: (c) => {
    if (!c.validateGiaXeMax(carValue(c, 'gia_xe_tk')) || !c.validateGiaXeMax(carValue(c, 'gia_xe')))
      return false;
    // The field check runs first but its answer is held back, so on the first page the business
    // check still runs when a field has failed.
    const fields = c.validateForm();
    if (c.indexPage === 0 && !c.validateBH()) return false;
    if (!fields) return false;
    if (!c.premiumRequested) {
      c.showAlertDialogMessage(MESSAGE_NOT_PRICED, { title: ALERT_TITLE });
      return false;
    }
    return true;
  },
  save: (c) => {
    if (!c.isEditFromOverview) {
      // From the overview the record already has its photos asked for after the overview shows.
      return c.createObjectDataForRequestNhapDon({
        isShowloading: true,
        isForceGoToUploadImage: !c.showOverview.value,
      });
    }
    if (c.indexPage === 0) c.initControlForOverViewPage();
    c.callNextOverWhenEdit();
    return undefined;
  },
  beforeMove: (c, fromPage) => {
    // Moves from later pages stop here; otherwise each would ask for the periods again.
    if (fromPage !== 0) return;
    c.setupMaDao();
    c.createObjectDataForRequestLayKyPhi();
    c.isSubmitNext.value = true;
  },
  afterMove: (c) => c.visibleInfoHdKhac(),
  // With four pages the last index is 3, where the button saves even if isSubmitNext is not set.
  buttonLabel: (c) => (c.isSubmitNext.value || c.indexPage >= c.listPage.length - 1 ? 'nhap' : 'next'),
};

/** Comprehensive car insurance: physical damage on the car's value beside the liability and accident covers. */
export function VehicleAllView({ args, config, options }: VehicleAllViewProps) {
  return (
    <ProductScreen
      create={() => {
        const controller = new VehicleAllController(args, { ...options, definition: config });
        controller.openClausePicker = () => Nav.push(() => <DkmrView vehicleAll={controller} />);
        controller.openProposal = (proposal) => Nav.push(() => <TrinhPhiView args={proposal} />);
        controller.openScreen = (route, screenArgs) => Nav.toNamed(route, screenArgs);
        return controller;
      }}
      hooks={vehicleAllHooks}
    />
  );
}
