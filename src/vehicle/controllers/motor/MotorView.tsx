/*
 * Joins the motorcycle controller to the shared product screen. The screen is given a factory for
 * the controller and a set of hooks, through which it fills the first page, validates, saves and
 * prepares the pages after a move. The hooks keep no state of their own; everything they read or
 * change lives in the controller.
 */
import {
  ALERT_TITLE,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { ProductScreen } from '@/baseapp/views/product/ProductScreen';
import type { ProductScreenHooks } from '@/baseapp/views/product/productScreenFlow';

import { MESSAGE_NOT_PRICED } from '../vehicleTexts';
import { CHXD_PACKAGE, MotorController, type MotorOptions } from './MotorController';

export interface MotorViewProps {
  args: ProductionArguments;
  /** The motorcycle form definition. */
  config: string | undefined;
  /** Test seam for the server calls. */
  options?: MotorOptions;
}

/** First-page defaults: the petrol-station channel starts with its accident cover on. */
export function setUpDefaultVisibleForm(c: MotorController): void {
  const kenh = c.baseProjectController?.currentUser.kenh;
  const goiTl = c.findControlInputForm('goi_tl');
  // Only a new form gets the package, so an existing one keeps its own choice.
  if (c.typeFrom === 'createNew' && kenh === 'CHXD' && goiTl.control) {
    // A copy, so that later changes to the selected row cannot reach the shared constant.
    goiTl.control.valueSelected = { ...CHXD_PACKAGE };
    c.setValueForFormByIdWidget('goi_tl', CHXD_PACKAGE.TEN);
    c.setValueForFormByIdWidget('tl', 'C');
    c.onChanges(goiTl);
  }
  const tl = c.findControlInputForm('tl');
  if (tl.control) c.onChanges(tl);
  c.checkCHXD();
}

export const motorHooks: ProductScreenHooks<MotorController> = {
  title: () => 'Xe máy',
  buildOverview: (c) => c.initControlForOverViewPage(),
  setUpDefault: setUpDefaultVisibleForm,
  // The field check runs first, so a missing price is reported only once the fields pass.
  validate: (c) => {
    if (!c.validateForm()) return false;
    if (c.premiumRequested) return true;
    c.showAlertDialogMessage(MESSAGE_NOT_PRICED, { title: ALERT_TITLE });
    return false;
  },
  save: (c) => c.createObjectDataForRequestNhapDon(),
  onPageChanged: (c, page) => {
    // Pages count from 0, so this is the second page.
    if (page !== 1) return;
    c.setupMaDao();
    if (!c.showOverview.value) c.initControlForOverViewPage();
  },
  afterMove: (c, page) => {
    const hdKhac = c.findControlInputForm('hd_khac').control;
    if (page === 1 && hdKhac) c.visibleInfoHdKhac(hdKhac);
  },
};

/** Compulsory motorcycle liability, with the optional cover of the people on the bike. */
export function MotorView({ args, config, options }: MotorViewProps) {
  return <ProductScreen create={() => new MotorController(args, config, options)} hooks={motorHooks} />;
}
