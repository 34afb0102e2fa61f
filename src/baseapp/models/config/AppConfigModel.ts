import { loadJsonAsset } from '@/baseapp/assets/jsonAssets';
import { RxList } from '@/baseapp/rx';
import { settings } from '@/platform/settings';

import { CategoryCompensationModel } from './CategoryCompensationModel';
import { configuredOrigins, isOnConfiguredServer } from './configuredServers';
import { baseUrlKeys, baseUrlsOn, configDefaults, type BaseUrlKey } from './remoteDefaults';
import {
  hasKey,
  isObject,
  readBaseUrl,
  readBool,
  readInt,
  readJsonList,
  readJsonObjectList,
  readText,
  type RemoteConfigSet,
} from './remoteValues';

/** One yes/no health question: "question", "itemYes", "itemNo" and the answer in "selected". */
export type QuestionMap = Record<string, string>;

export interface BeneficiaryKind {
  MA: string;
  TEN: string;
}

export const builtInBeneficiaryKinds: readonly BeneficiaryKind[] = [
  { MA: 'bt', TEN: 'Bên mua bảo hiểm' },
  { MA: 'khac', TEN: 'Khác' },
];

const CANCER_QUESTIONS = 'packages/baseapp/assets/jsons/questions_cancer.json';
const FATAL_DISEASE_QUESTIONS = 'packages/baseapp/assets/jsons/questions_fatal_disease.json';
const CATEGORY_COMPENSATION = 'packages/baseapp/assets/jsons/category_compensation.json';

const baseUrlFields = {
  url_base: 'urlBase',
  api_login: 'apiLogin',
  api_report: 'apiReport',
  api_report_bcn: 'apiReportBcn',
  api_vehicle: 'apiVehicle',
  api_motor: 'apiMotor',
  api_house: 'apiHouse',
  api_persion: 'apiPersion',
  urlBaseOCR: 'urlBaseOCR',
  url_payment: 'urlPayment',
  url_push_zadore: 'urlPushZadore',
  urlDomainCer: 'urlDomainCer',
  urlDomainTypeCer: 'urlDomainTypeCer',
  url_base_sms: 'urlBaseSms',
  urlImage: 'urlImage',
  url_policy: 'urlPolicy',
} as const satisfies Record<BaseUrlKey, string>;

/** The addresses a model has before (or without) any fetched value: each key's server and path. */
export function defaultBaseUrls(): Record<BaseUrlKey, string> {
  return baseUrlsOn(settings.servers);
}

function toQuestions(decoded: unknown): QuestionMap[] {
  if (!Array.isArray(decoded) || !decoded.every(isObject)) return [];
  return decoded.map((item) => {
    const question: QuestionMap = {};
    for (const [key, value] of Object.entries(item)) {
      if (typeof value === 'string') question[key] = value;
    }
    return question;
  });
}

function readBeneficiaryKinds(config: RemoteConfigSet): BeneficiaryKind[] {
  const list = readJsonObjectList(config, 'ma_th');
  if (list.length === 0) return builtInBeneficiaryKinds.map((kind) => ({ ...kind }));
  return list.map((item) => ({ MA: readText(item, 'MA', ''), TEN: readText(item, 'TEN', '') }));
}

/** The base package's remote configuration, plus the state of the form or certificate in hand. */
export class AppConfigModel {
  currentVersion: string = configDefaults.current_version;
  forceVersion: string = configDefaults.force_version;
  forceUpgrade: boolean = configDefaults.force_upgrade;
  dateEndProgram: string = configDefaults.date_end_program;
  nameTt: string = configDefaults.name_tt;
  nameTitle: string = configDefaults.name_title;
  namePrice: string = configDefaults.name_price;
  reportBranch: string = configDefaults.report_branch;
  giaXe: boolean = configDefaults.gia_xe;
  showCerView: boolean = configDefaults.show_cer_view;
  checkValidateSms: boolean = configDefaults.check_validate_sms;
  maxMonthHouse: number = configDefaults.max_month_house;
  dayPaymentHouse: number = configDefaults.day_payment_house;
  multiChanel: string = configDefaults.multi_chanel;
  partner: string = configDefaults.partner;
  tourGroup: string = configDefaults.tour_group;
  groupDcnId: string = configDefaults.group_dcn_id;

  urlBase: string;
  apiLogin: string;
  apiReport: string;
  apiReportBcn: string;
  apiVehicle: string;
  apiMotor: string;
  apiHouse: string;
  apiPersion: string;
  urlBaseOCR: string;
  urlPayment: string;
  urlPushZadore: string;
  urlDomainCer: string;
  urlDomainTypeCer: string;
  urlBaseSms: string;
  urlImage: string;
  urlPolicy: string;

  readonly fatalDiseaseQuestions = new RxList<QuestionMap>();
  readonly cancerQuestions = new RxList<QuestionMap>();
  beneficiaryKinds: BeneficiaryKind[] = builtInBeneficiaryKinds.map((kind) => ({ ...kind }));
  compensationCategories: CategoryCompensationModel[] = [];

  /** The comma-separated action list of the product form or certificate in hand. */
  currentActions = '';
  showPayment = true;
  showApproval = true;
  showCustomerConfirm = true;
  /** Set by the overview's approval; lifts the SMS refusal of check_validate_sms. */
  approvedNow = false;

  constructor() {
    const urls = defaultBaseUrls();
    this.urlBase = urls.url_base;
    this.apiLogin = urls.api_login;
    this.apiReport = urls.api_report;
    this.apiReportBcn = urls.api_report_bcn;
    this.apiVehicle = urls.api_vehicle;
    this.apiMotor = urls.api_motor;
    this.apiHouse = urls.api_house;
    this.apiPersion = urls.api_persion;
    this.urlBaseOCR = urls.urlBaseOCR;
    this.urlPayment = urls.url_payment;
    this.urlPushZadore = urls.url_push_zadore;
    this.urlDomainCer = urls.urlDomainCer;
    this.urlDomainTypeCer = urls.urlDomainTypeCer;
    this.urlBaseSms = urls.url_base_sms;
    this.urlImage = urls.urlImage;
    this.urlPolicy = urls.url_policy;
  }

  /**
   * A model from the fetched set. Without current_version the set is taken as
   * not configured and only the claim categories are read. Throws when a list
   * key is not a JSON list of objects; the caller then keeps the model it had.
   */
  static fromJson(config: RemoteConfigSet): AppConfigModel {
    const model = new AppConfigModel();
    model.loadQuestionnaires();
    if (hasKey(config, 'current_version')) {
      model.readSharedKeys(config);
      model.tourGroup = readText(config, 'tour_group', model.tourGroup);
      model.groupDcnId = readText(config, 'group_dcn_id', model.groupDcnId);
      model.beneficiaryKinds = readBeneficiaryKinds(config);
    }
    model.requestGetCategoryCompensation(config);
    return model;
  }

  /** The keys both configuration models carry, addresses included; a missing key keeps its value. */
  protected readSharedKeys(config: RemoteConfigSet): void {
    this.currentVersion = readText(config, 'current_version', this.currentVersion);
    this.forceVersion = readText(config, 'force_version', this.forceVersion);
    this.forceUpgrade = readBool(config, 'force_upgrade', this.forceUpgrade);
    this.dateEndProgram = readText(config, 'date_end_program', this.dateEndProgram);
    this.nameTt = readText(config, 'name_tt', this.nameTt);
    this.nameTitle = readText(config, 'name_title', this.nameTitle);
    this.namePrice = readText(config, 'name_price', this.namePrice);
    this.reportBranch = readText(config, 'report_branch', this.reportBranch);
    this.giaXe = readBool(config, 'gia_xe', this.giaXe);
    this.showCerView = readBool(config, 'show_cer_view', this.showCerView);
    this.checkValidateSms = readBool(config, 'check_validate_sms', this.checkValidateSms);
    this.maxMonthHouse = readInt(config, 'max_month_house', this.maxMonthHouse);
    this.dayPaymentHouse = readInt(config, 'day_payment_house', this.dayPaymentHouse);
    this.multiChanel = readText(config, 'multi_chanel', this.multiChanel);
    this.partner = readText(config, 'partner', this.partner);
    const origins = configuredOrigins();
    for (const key of baseUrlKeys) {
      const field = baseUrlFields[key];
      // The policy page is a page, not a base that paths are appended to.
      const read =
        key === 'url_policy'
          ? readText(config, key, '').trim() || this[field]
          : readBaseUrl(config, key, this[field]);
      // An address on a host the settings do not name is not taken: the token and the
      // trusted pages follow these addresses.
      if (isOnConfiguredServer(read, origins)) this[field] = read;
    }
  }

  /** Both lists start loading at once, the cancer list first; an unreadable file leaves its list empty. */
  private loadQuestionnaires(): void {
    for (const [path, list] of [
      [CANCER_QUESTIONS, this.cancerQuestions],
      [FATAL_DISEASE_QUESTIONS, this.fatalDiseaseQuestions],
    ] as const) {
      loadJsonAsset(path).then(
        (decoded) => {
          list.value = toQuestions(decoded);
        },
        () => undefined,
      );
    }
  }

  /** compensation_category when it lists something, else the bundled categories (read later). */
  requestGetCategoryCompensation(config: RemoteConfigSet): void {
    const categories = CategoryCompensationModel.fromListOfResponse(
      readJsonList(config, 'compensation_category'),
    );
    if (categories.length > 0) {
      this.compensationCategories = categories;
      return;
    }
    void this.loadCategoryCompensation();
  }

  /**
   * Reads the bundled categories into this model and into the model the holder
   * has by then (this one is usually not put there yet). A holder model that
   * already has categories from its own configuration keeps them.
   */
  loadCategoryCompensation(): Promise<void> {
    return loadJsonAsset(CATEGORY_COMPENSATION).then(
      (decoded) => {
        const categories = Array.isArray(decoded)
          ? CategoryCompensationModel.fromListOfResponse(decoded)
          : [];
        this.compensationCategories = categories;
        const held = SettingBaseProject.appConfig;
        if (held !== this && held.compensationCategories.length === 0) {
          held.compensationCategories = [...categories];
        }
      },
      () => undefined,
    );
  }

  /** Keeps the action list and sets the overview's button switches from it. */
  checkShowPayment(actions: string): void {
    this.currentActions = actions;
    this.approvedNow = false;
    this.showPayment = actions.includes('THANH_TOAN');
    this.showCustomerConfirm = actions.includes('KH_XN');
    this.showApproval = actions === '' || actions.split(',').some((item) => item === 'DUYET');
  }

  checkVerifyCustomerEmail(): boolean {
    return this.currentActions.includes('EMAIL_KH_XN');
  }

  checkVerifyCustomerSMS(): boolean {
    return this.currentActions.includes('SMS_KH_XN');
  }

  // Other names under which the product and certificate flows read the same state.
  get questionsCancer(): RxList<QuestionMap> {
    return this.cancerQuestions;
  }

  get questionsFatalDisease(): RxList<QuestionMap> {
    return this.fatalDiseaseQuestions;
  }

  get toolbox(): string {
    return this.currentActions;
  }

  set toolbox(actions: string) {
    this.currentActions = actions;
  }
}

/** The app-wide holder of the base package's configuration. */
export class SettingBaseProject {
  private static model: AppConfigModel | undefined;

  /** Built with its defaults at first use, so a reader never finds it empty. */
  static get appConfig(): AppConfigModel {
    SettingBaseProject.model ??= new AppConfigModel();
    return SettingBaseProject.model;
  }

  static set appConfig(model: AppConfigModel) {
    SettingBaseProject.model = model;
  }
}
