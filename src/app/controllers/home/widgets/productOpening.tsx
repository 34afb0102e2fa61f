import type { ComponentType } from 'react';

import type { AppController } from '@/app/controllers/base/AppController';
import type { FormDefinitionField } from '@/app/controllers/base/appAssets';
import type { ProductModel } from '@/app/models/home/ProductModel';
import { ProductionsController } from '@/app/controllers/productions/ProductionsController';
import { Nav } from '@/baseapp/navigation/Nav';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { HouseView } from '@/house/controllers/HouseView';
import { CreditView } from '@/tourism/controllers/credit/CreditView';
import { PersonMovraView } from '@/tourism/controllers/persion_movra/PersonMovraView';
import { TourView } from '@/tourism/controllers/tour/TourView';
import { MotorView } from '@/vehicle/controllers/motor/MotorView';
import { VehicleAllView } from '@/vehicle/controllers/vehicle/VehicleAllView';
import { VehicleView } from '@/vehicle/controllers/vehicle/VehicleView';

/** The purchase screens a product code can open. */
export type ProductScreenName =
  | 'VehicleAllView'
  | 'VehicleView'
  | 'MotorView'
  | 'HouseView'
  | 'CreditView'
  | 'PersonMovraView'
  | 'TourView';

export interface ProductFlow {
  screen: ProductScreenName;
  /** The trip kind of the travel flow. */
  typeHtHd?: 'V' | 'T' | 'N' | 'Q';
  /** Where the shared controller keeps the flow's form definition text. */
  formDefinition: FormDefinitionField;
}

/** The arguments every purchase screen is opened with (a type, so it fits the engine's argument map). */
export type ProductScreenArgs = {
  typeFrom: 'createNew';
  production: ProductModel;
  typeHtHd?: string;
};

export interface ProductScreenProps {
  args: ProductScreenArgs;
  /** The product's form definition; none without an app-wide controller. */
  config: string | undefined;
}

// Codes compared exactly, case included.
const FLOWS: ReadonlyMap<string, ProductFlow> = new Map<string, ProductFlow>([
  ['VIZU_XEGCN', { screen: 'VehicleAllView', formDefinition: 'configVehicleAll' }],
  ['VIZU_XEGCN_TNDS', { screen: 'VehicleView', formDefinition: 'configVehicle' }],
  ['VIZU_2BGCN', { screen: 'MotorView', formDefinition: 'configMotor' }],
  ['VIZU_PHHGCN', { screen: 'HouseView', formDefinition: 'configHouse' }],
  ['VIZU_SKNV', { screen: 'CreditView', formDefinition: 'configCredit' }],
  ['VIZU_SKNV_CTTD', { screen: 'CreditView', formDefinition: 'configCredit' }],
  ['VIZU_UTGCN', { screen: 'PersonMovraView', formDefinition: 'configPersonMovra' }],
  ['VIZU_BHNGCN', { screen: 'PersonMovraView', formDefinition: 'configPersonMovra' }],
  ['VIZU_NGHGCN', { screen: 'PersonMovraView', formDefinition: 'configPersonMovra' }],
  ['VIZU_DLGCN_VN', { screen: 'TourView', typeHtHd: 'V', formDefinition: 'configPersonTour' }],
  ['VIZU_DLGCN', { screen: 'TourView', typeHtHd: 'T', formDefinition: 'configPersonTour' }],
  ['VIZU_DLGCN_NN', { screen: 'TourView', typeHtHd: 'N', formDefinition: 'configPersonTour' }],
  ['VIZU_DLGCN_QT', { screen: 'TourView', typeHtHd: 'Q', formDefinition: 'configPersonTourDlqt' }],
]);

/**
 * The purchase screens that exist so far. A product whose screen is not listed
 * says the feature is coming; each flow adds its screen here when it is built.
 */
export const productScreens: Partial<Record<ProductScreenName, ComponentType<ProductScreenProps>>> = {
  TourView,
  PersonMovraView,
  CreditView,
  MotorView,
  HouseView,
  VehicleView,
  VehicleAllView,
};

/**
 * The address a purchase screen shows in the browser: its screen's name, written as a route name
 * ("/motorView"). A form cannot be opened from it: a reload starts again at the splash screen.
 */
export function productScreenPath(Screen: unknown): string | undefined {
  for (const [name, component] of Object.entries(productScreens))
    if (component === Screen) return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;
  return undefined;
}

export function productFlowFor(code: string): ProductFlow | undefined {
  return FLOWS.get(code);
}

/** A new purchase of the product in its flow's screen; "comingsoon" while the screen is not built. */
export function pushFlow(
  flow: ProductFlow,
  product: ProductModel,
  appController: AppController | undefined,
): Promise<unknown> | undefined {
  const Screen = productScreens[flow.screen];
  const args: ProductScreenArgs = { typeFrom: 'createNew', production: product };
  if (flow.typeHtHd !== undefined) args.typeHtHd = flow.typeHtHd;
  const config = appController?.baseProjectController[flow.formDefinition];
  if (Screen !== undefined)
    return Nav.push(() => <Screen args={args} config={config} />, args, productScreenPath(Screen));
  BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
  return undefined;
}

/** Pushes the purchase screen of the product's code; an unknown code gets the "comingsoon" notice. */
export function clickOpenBuyProduct(
  product: ProductModel,
  appController: AppController | undefined,
): Promise<unknown> | undefined {
  const flow = productFlowFor(product.ma);
  // The screen event is not waited on.
  BaseWidget.logScreen(product.ma).catch(() => undefined);
  if (flow !== undefined) return pushFlow(flow, product, appController);
  BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
  return undefined;
}

// The product detail sells these only from the home menu.
const HOME_ONLY_CODES: ReadonlySet<string> = new Set(['VIZU_SKNV', 'VIZU_SKNV_CTTD', 'VIZU_NGHGCN']);

/** The product detail's buy dispatch: the home's table less its home-only codes, and no screen event. */
export function openBuyFromDetail(
  product: ProductModel,
  appController: AppController | undefined,
): Promise<unknown> | undefined {
  const flow = HOME_ONLY_CODES.has(product.ma) ? undefined : productFlowFor(product.ma);
  if (flow !== undefined) return pushFlow(flow, product, appController);
  BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
  return undefined;
}

/** The product's detail page for customers, after its packages have been fetched. */
export async function openProductDetail(product: ProductModel): Promise<unknown> {
  // A catalogue controller of the tile's own, for this one request.
  const requester = new ProductionsController();
  let opened: Promise<unknown> | undefined;
  await requester.requestProductDetail(
    (data) => {
      opened = Nav.toNamed('/productionDetail', { typeFrom: 'createNew', production: product, data });
    },
    product.lhNv,
    product.maNv,
  );
  // The tile stays locked while the detail it opened is up.
  return opened;
}

/** A tap on a product tile or row: agents buy at once, everyone else sees the product first. */
export function onTapProduct(
  product: ProductModel,
  appController: AppController | undefined,
  callback?: (product: ProductModel) => void,
): Promise<unknown> | undefined {
  callback?.(product);
  if (appController !== undefined) appController.isFromCertificate = false;
  if (appController === undefined || !appController.currentUser.isAgent) return openProductDetail(product);
  return clickOpenBuyProduct(product, appController);
}
