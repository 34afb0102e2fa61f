/*
 * Holds the data behind the certificate search, from catalogue to request. CertificateKD parses
 * the server's catalogue, SearchCerModel turns it into option lists with a current choice each,
 * and searchBody flattens those choices into the request. Two helpers at the end derive display
 * text for a result card.
 */
import { isJsonMap, readOptionalList, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import {
  FormKD,
  MajorModel,
  MaTenKenhObject,
  MaTenObject,
  MaTenTatObject,
} from '@/baseapp/models/form/BaseProductKD';
import { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';

/** The certificate search catalogue: the choices the search form offers. */
export class CertificateKD extends FormKD {
  channels: MaTenObject[] = [];
  products: MajorModel[] = [];
  statuses: MaTenObject[] = [];
  branches: MaTenTatObject[] = [];
  blocks: MaTenKenhObject[] = [];

  /** Fails (throws) when a row or one of the four unit texts has the wrong kind. */
  static fromJson(data: unknown): CertificateKD {
    if (!isJsonMap(data)) throw new TypeError('catalogue is not an object');
    // The texts are only checked here, not copied to fields; they stay reachable through
    // catalogue.
    for (const key of ['ma_dvi_xl', 'ma_cn_xl', 'ma_khoi_xl', 'kenh_xl']) {
      if (typeof data[key] !== 'string') throw new TypeError(`${key} is not a text`);
    }
    const kd = new CertificateKD();
    kd.catalogue = data;
    const list = <T>(key: string, read: (map: JsonMap) => T): T[] => readOptionalList(data, key, read);
    kd.channels = list('kenh', MaTenObject.fromJson);
    kd.products = list('nv', MajorModel.fromJson);
    kd.statuses = list('ttrang', MaTenObject.fromJson);
    kd.branches = list('ma_cn', MaTenTatObject.fromJson);
    kd.blocks = list('ma_khoi', MaTenKenhObject.fromJson);
    return kd;
  }
}

export const SCOPE_RENEWAL = 'TT';
/**
 * 2,592,000 seconds are 30 days of 86,400 seconds, here in milliseconds.
 */
const THIRTY_DAYS_MS = 2_592_000 * 1000;

const blank = () => new OptionItem();

function itemsOf(rows: readonly MaTenObject[]): OptionItem<MaTenObject>[] {
  return rows.map((row) => new OptionItem<MaTenObject>(row.ma, row.ten, '', '', false, row));
}

/**
 * Marks the first item in place and returns that same object, so the choice and the list entry
 * stay one. An empty list gives a blank item that is not in the list.
 */
function firstChosen(items: OptionItem[]): OptionItem {
  const first = items[0];
  if (!first) return blank();
  first.isSelected = true;
  return first;
}

/** The criteria of the certificate list, edited by the search form. */
export class SearchCerModel {
  products: OptionItem[] = [];
  product: OptionItem = blank();
  scopes: OptionItem[] = [
    new OptionItem('CB', 'Hợp đồng của tôi', '', '', true),
    new OptionItem('CN', 'Hợp đồng chi nhánh', '', '', true),
  ];
  scope: OptionItem = this.scopes[0]!;
  branches: OptionItem[] = [];
  branch: OptionItem = blank();
  statuses: OptionItem[] = [];
  status: OptionItem = blank();
  toDate: Date;
  fromDate: Date;
  customerName = '';
  identityNumber = '';
  policyNumber = '';
  staffCode = '';

  constructor(kd?: CertificateKD, now: Date = new Date()) {
    // The range ends now and starts 30 days earlier at the same time: 31 March 10:00 gives 1 March
    // 10:00, barring a clock change.
    this.toDate = now;
    this.fromDate = new Date(now.getTime() - THIRTY_DAYS_MS);
    if (!kd) return;
    this.products = itemsOf(kd.products);
    this.product = firstChosen(this.products);
    this.statuses = itemsOf(kd.statuses);
    this.status = firstChosen(this.statuses);
    this.branches = itemsOf(kd.branches);
    this.branch = firstChosen(this.branches);
  }

  /**
   * The arrays are copied, so adding to one model's list leaves the other's alone, but the option
   * items and dates are shared objects.
   */
  copyWith(other: SearchCerModel): this {
    this.fromDate = other.fromDate;
    this.toDate = other.toDate;
    this.product = other.product;
    this.scope = other.scope;
    this.branch = other.branch;
    this.status = other.status;
    this.products = [...other.products];
    this.scopes = [...other.scopes];
    this.branches = [...other.branches];
    this.statuses = [...other.statuses];
    this.customerName = other.customerName;
    this.identityNumber = other.identityNumber;
    this.policyNumber = other.policyNumber;
    this.staffCode = other.staffCode;
    return this;
  }

  /** Picking "XE" offers the renewal scope once; any other product takes it away. */
  chooseProduct(item: OptionItem): void {
    this.product = item;
    if (item.id === 'XE') {
      if (!this.scopes.some((s) => s.id === SCOPE_RENEWAL)) {
        // A new array is assigned instead of pushing, so an array held elsewhere is not altered.
        this.scopes = [...this.scopes, new OptionItem(SCOPE_RENEWAL, 'Hợp đồng tái tục', '', '', true)];
      }
    } else {
      this.scopes = this.scopes.filter((s) => s.id !== SCOPE_RENEWAL);
      // The current scope must not outlive its entry, so a removed renewal scope falls back to the
      // first one left.
      if (this.scope.id === SCOPE_RENEWAL) this.scope = this.scopes[0] ?? blank();
    }
  }
}

function yyyyMMdd(date: Date): string {
  // Months count from 0, hence the added 1, and padding keeps the width fixed: 5 March 2024 gives
  // "20240305". The parts are in local time.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The search request's object; every key always sent, in the server's order. */
export function searchBody(
  criteria: SearchCerModel,
  tu: number,
  den: number,
): Record<string, string | number> {
  return {
    ngayd: yyyyMMdd(criteria.fromDate),
    ngayc: yyyyMMdd(criteria.toDate),
    tu,
    den,
    ttrang: criteria.status.id,
    nv: criteria.product.id,
    ma_cn: criteria.branch.id,
    so_hd: criteria.policyNumber,
    so_hd_kenh: '',
    ma_dao: '',
    ma_dt: criteria.staffCode,
    gcn_m: '',
    gcn_s: '',
    bien_xe: '',
    ten: criteria.customerName,
    kieu_tim: 'DLI',
  };
}

/** Object name on a card: plate, chassis or engine number; the identity number for people. */
export function objectName(cer: {
  BIEN_XE: string;
  SO_KHUNG: string;
  SO_MAY: string;
  NV: string;
  SO_CMT: string;
}): string {
  // The first non-empty value wins in the order listed: an empty plate with chassis "K1" gives
  // "K1".
  const vehicle = [cer.BIEN_XE, cer.SO_KHUNG, cer.SO_MAY].find((v) => v !== '');
  if (vehicle !== undefined) return vehicle;
  // For XE and 2B a missing vehicle number gives an empty name, never the identity number.
  return cer.NV === 'XE' || cer.NV === '2B' ? '' : cer.SO_CMT;
}

const SMS_STATES: Record<string, string> = {
  K: 'Chưa gửi OTP cho khách hàng',
  C: 'Chờ xác nhận từ khách hàng',
  D: 'Khách hàng đã xác nhận',
};

/** The customer line's value; undefined when the line is not shown. */
export function smsStateText(code: string): string | undefined {
  if (code === '') return undefined;
  // An unknown code gives an empty text, not undefined, so the line is still shown.
  return SMS_STATES[code] ?? '';
}
