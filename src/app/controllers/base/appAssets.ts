export type FormDefinitionField =
  | 'configVehicle'
  | 'configVehicleAll'
  | 'configMotor'
  | 'configHouse'
  | 'configPersonTour'
  | 'configPersonTourDlqt'
  | 'configCredit'
  | 'configPersonMovra';

/** The products' form definitions, in the order they are loaded, and where each goes. */
export const FORM_DEFINITIONS: readonly { path: string; field: FormDefinitionField }[] = [
  { path: 'assets/json/config_vehicle_render.json', field: 'configVehicle' },
  { path: 'assets/json/config_vehicle_all_render.json', field: 'configVehicleAll' },
  { path: 'assets/json/config_motor_render.json', field: 'configMotor' },
  { path: 'assets/json/config_house_render.json', field: 'configHouse' },
  { path: 'assets/json/config_person_tour_render.json', field: 'configPersonTour' },
  { path: 'assets/json/config_person_tour_render_dlqt.json', field: 'configPersonTourDlqt' },
  { path: 'assets/json/config_credit_render.json', field: 'configCredit' },
  { path: 'assets/json/config_person_movra_render.json', field: 'configPersonMovra' },
];

export const SELLER_MENU_ALL = 'assets/json/seller.json';
export const SELLER_MENU_CHANNEL = 'assets/json/seller_kenh.json';
/** The channel groups of the grouped channel report, when the remote configuration gives none. */
export const REPORT_BRANCH_GROUPS = 'assets/json/report_branch.json';

// Static requires only: the bundler packs the files it sees here.
const textAssets: Readonly<Record<string, () => string>> = {
  'assets/json/config_person_tour_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_person_tour_render.json')),
  'assets/json/config_person_tour_render_dlqt.json': () =>
    JSON.stringify(require('../../../../assets/json/config_person_tour_render_dlqt.json')),
  'assets/json/config_person_movra_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_person_movra_render.json')),
  'assets/json/config_credit_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_credit_render.json')),
  'assets/json/config_vehicle_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_vehicle_render.json')),
  'assets/json/config_vehicle_all_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_vehicle_all_render.json')),
  'assets/json/config_motor_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_motor_render.json')),
  'assets/json/config_house_render.json': () =>
    JSON.stringify(require('../../../../assets/json/config_house_render.json')),
};
const jsonAssets: Readonly<Record<string, () => unknown>> = {
  [SELLER_MENU_ALL]: () => require('../../../../assets/json/seller.json'),
  [SELLER_MENU_CHANNEL]: () => require('../../../../assets/json/seller_kenh.json'),
  [REPORT_BRANCH_GROUPS]: () => require('../../../../assets/json/report_branch.json'),
};

const has = (table: object, path: string) => Object.prototype.hasOwnProperty.call(table, path);

/** A form definition as one text; undefined when the app ships no such file. */
export async function loadTextAsset(path: string): Promise<string | undefined> {
  return has(textAssets, path) ? textAssets[path]!() : undefined;
}

/** A decoded JSON asset as a fresh copy; undefined when the app ships no such file. */
export async function loadJsonAsset(path: string): Promise<unknown> {
  return has(jsonAssets, path) ? (JSON.parse(JSON.stringify(jsonAssets[path]!())) as unknown) : undefined;
}
