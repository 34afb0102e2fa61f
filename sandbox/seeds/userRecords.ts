/*
 * Holds the data of the sandbox's accounts and of the departments and banks they refer to; it
 * touches no database itself. The seeding code in users.ts reads these lists, stores departments
 * and banks, and turns each person into a user row with its relatives and bank accounts. Records
 * refer to each other by plain codes, which the types do not check: a person's department and bank
 * codes have to exist in the lists here. The demonstration account is built by a function, because
 * its login and password are known only at run time.
 */
import { SEED_ACCOUNTS } from '../seedAccounts';

/** A seeded person: the user record's own fields (keys as the tables name them). */
export interface SeedUser {
  /**
   * Decides whether the account already exists when seeding, so two entries must not share one.
   */
  login: string;
  /**
   * Plain text here; seedUser hashes it before it is stored.
   */
  password: string;
  /**
   * "AGENT" or "INDI" in these records; the customer and the demonstration account are the "INDI"
   * ones.
   */
  loaiTk: string;
  /**
   * One of the CHANNEL_ constants below.
   */
  kenh: string;
  /**
   * Empty except for the seller ("QX") and the car dealer ("X").
   */
  roleBc: string;
  /**
   * Lets a later start replace the stored password when it differs from the seed. The fixed
   * accounts keep it false, so a password changed in the sandbox survives a restart.
   */
  isDemo: boolean;
  /**
   * Only the agent has one; the others use null.
   */
  referCode: string | null;
  person: {
    ten: string;
    /**
     * Text with the day first, as in 20/11/1985.
     */
    ngay_sinh: string;
    gioi_tinh: string;
    so_dt: string;
    email: string;
    cmnd: string;
    dia_chi: string;
    nghe_nghiep: string;
  };
  /**
   * dvi_sl uses the same codes as ma_dvi in seedDepartments.
   */
  unit: { dvi_sl: string; ten_dvi: string; ma_cn: string; nhom: string };
  /**
   * Left empty for the customer and the demonstration account.
   */
  products: { MA: string; TEN: string }[];
  /**
   * phong is a department code that is unique only within a unit, so read it together with
   * unit.dvi_sl: the dealer's P02 under '02' is a different department from the customer's P02
   * under '01'.
   */
  profile: { phong: string; dchi_cty: string };
  relatives: SeedRelative[];
  /**
   * "bank" is the "ma" of a seedBanks entry and macDinh marks the default account. The customer
   * shows the case with two accounts, LSB as the default and BTB not.
   */
  banks: { bank: string; stk: string; ten: string; macDinh: boolean }[];
}

/**
 * The fields carry the column names of the relatives table, but seedUser binds them one by one in
 * a fixed order, so a new field also needs a column, a placeholder and an argument there.
 */
export interface SeedRelative {
  quan_he: string;
  ten: string;
  ngay_sinh: string;
  gioi_tinh: string;
  cmnd: string;
  /**
   * May be empty, as may the email: the customer's second relative has neither.
   */
  so_dt: string;
  email: string;
  dia_chi: string;
  /**
   * The status as readable text, not a code; the records use one value for active and one for
   * awaiting approval.
   */
  ttrang: string;
}

// Every channel code but the car dealers' is the sandbox's own choice.
export const CHANNEL_AGENCY = 'DLY';
export const CHANNEL_CUSTOMER = 'KHCN';
export const CHANNEL_SELLER = 'NVKD';
export const CHANNEL_CAR_DEALER = 'ZELMARQUORVENTAS';
export const CHANNEL_RIR = 'RIR';
export const CHANNEL_PETROL = 'CHXD';

/**
 * The units leave out nhom, which differs by account. Each record spreads one of them into a new
 * object and adds its own nhom, so the shared constant stays unchanged.
 */
const HANOI = { dvi_sl: '01', ten_dvi: 'Movra Hà Nội', ma_cn: '01' };
const SAIGON = { dvi_sl: '02', ten_dvi: 'Movra Hồ Chí Minh', ma_cn: '02' };
const HANOI_OFFICE = 'Tầng 5, Số 10 Láng Hạ, Đống Đa, Hà Nội';
const SAIGON_OFFICE = 'Tầng 8, Số 25 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh';

/**
 * The agent, the seller and the RIR account all point to this same array, so changing it in place
 * would change all three.
 */
const ALL_LINES = [
  { MA: 'XCG', TEN: 'Xe cơ giới' },
  { MA: 'NG', TEN: 'Con người' },
  { MA: 'TS', TEN: 'Tài sản' },
];

/**
 * A department is identified by ma_dvi and ma together: P01 and P02 appear under both units.
 */
export const seedDepartments: { ma_dvi: string; ma: string; ten: string }[] = [
  { ma_dvi: '01', ma: 'P01', ten: 'Phòng Kinh doanh 1' },
  { ma_dvi: '01', ma: 'P02', ten: 'Phòng Kinh doanh 2' },
  { ma_dvi: '01', ma: 'P03', ten: 'Phòng Bảo hiểm Xe cơ giới' },
  { ma_dvi: '02', ma: 'P01', ten: 'Phòng Kinh doanh Sài Gòn' },
  { ma_dvi: '02', ma: 'P02', ten: 'Phòng Đối tác Ô tô' },
];

// Made-up banks; the logos are relative to the image base address.
export const seedBanks: { ma: string; ten: string; ten_tat: string }[] = [
  { ma: 'LSB', ten: 'Ngân hàng TMCP Lam Sơn', ten_tat: 'Lam Sơn Bank' },
  { ma: 'HSB', ten: 'Ngân hàng TMCP Hoa Sen', ten_tat: 'Hoa Sen Bank' },
  { ma: 'BTB', ten: 'Ngân hàng TMCP Bến Thành', ten_tat: 'Bến Thành Bank' },
  { ma: 'CLX', ten: 'Ngân hàng TMCP Cửu Long Xanh', ten_tat: 'Cửu Long Xanh' },
  { ma: 'HLB', ten: 'Ngân hàng TMCP Hạ Long', ten_tat: 'Hạ Long Bank' },
];

/**
 * Changing an entry does not update a database that already has its login, because seedUser leaves
 * existing accounts as they are. Other seeds find their owners through the same SEED_ACCOUNTS
 * logins, so an account removed from here also loses its policies and personal notifications in a
 * new database.
 */
export const seedUsers: SeedUser[] = [
  {
    login: SEED_ACCOUNTS.agent.username,
    password: SEED_ACCOUNTS.agent.password,
    loaiTk: 'AGENT',
    kenh: CHANNEL_AGENCY,
    roleBc: '',
    isDemo: false,
    referCode: SEED_ACCOUNTS.agent.referCode,
    person: {
      ten: 'Trần Minh An',
      ngay_sinh: '12/03/1988',
      gioi_tinh: '0',
      so_dt: '0912000001',
      email: 'daily01@example.com',
      cmnd: '001088000001',
      dia_chi: 'Số 1 Phố Huế, Hai Bà Trưng, Hà Nội',
      nghe_nghiep: 'Đại lý bảo hiểm',
    },
    unit: { ...HANOI, nhom: 'DL' },
    products: ALL_LINES,
    profile: { phong: 'P01', dchi_cty: HANOI_OFFICE },
    relatives: [
      {
        quan_he: '3',
        ten: 'Nguyễn Thu Hà',
        ngay_sinh: '02/09/1990',
        gioi_tinh: '1',
        cmnd: '001190000011',
        so_dt: '0912000011',
        email: 'thuha@example.com',
        dia_chi: 'Số 1 Phố Huế, Hai Bà Trưng, Hà Nội',
        ttrang: 'Hiệu lực',
      },
    ],
    banks: [{ bank: 'HSB', stk: '0100200300', ten: 'TRAN MINH AN', macDinh: true }],
  },
  {
    login: SEED_ACCOUNTS.customer.username,
    password: SEED_ACCOUNTS.customer.password,
    loaiTk: 'INDI',
    kenh: CHANNEL_CUSTOMER,
    roleBc: '',
    isDemo: false,
    referCode: null,
    person: {
      ten: 'Lê Thị Bình',
      ngay_sinh: '05/07/1992',
      gioi_tinh: '1',
      so_dt: '0912000002',
      email: 'khachhang01@example.com',
      cmnd: '001192000002',
      dia_chi: 'Số 20 Kim Mã, Ba Đình, Hà Nội',
      nghe_nghiep: 'Giáo viên',
    },
    unit: { ...HANOI, nhom: 'KH' },
    products: [],
    profile: { phong: 'P02', dchi_cty: HANOI_OFFICE },
    relatives: [
      {
        quan_he: '0',
        ten: 'Lê Văn Hùng',
        ngay_sinh: '15/01/1960',
        gioi_tinh: '0',
        cmnd: '001060000021',
        so_dt: '0912000021',
        email: 'levanhung@example.com',
        dia_chi: 'Số 20 Kim Mã, Ba Đình, Hà Nội',
        ttrang: 'Hiệu lực',
      },
      {
        quan_he: '4',
        ten: 'Đỗ Minh Khang',
        ngay_sinh: '10/10/2018',
        gioi_tinh: '0',
        cmnd: '001218000022',
        so_dt: '',
        email: '',
        dia_chi: 'Số 20 Kim Mã, Ba Đình, Hà Nội',
        ttrang: 'Chờ duyệt',
      },
    ],
    banks: [
      { bank: 'LSB', stk: '1234567890', ten: 'LE THI BINH', macDinh: true },
      { bank: 'BTB', stk: '9876543210', ten: 'LE THI BINH', macDinh: false },
    ],
  },
  {
    login: SEED_ACCOUNTS.seller.username,
    password: SEED_ACCOUNTS.seller.password,
    loaiTk: 'AGENT',
    kenh: CHANNEL_SELLER,
    roleBc: 'QX',
    isDemo: false,
    referCode: null,
    person: {
      ten: 'Phạm Quốc Cường',
      ngay_sinh: '20/11/1985',
      gioi_tinh: '0',
      so_dt: '0912000003',
      email: 'banhang01@example.com',
      cmnd: '001085000003',
      dia_chi: 'Số 5 Trần Duy Hưng, Cầu Giấy, Hà Nội',
      nghe_nghiep: 'Cán bộ kinh doanh',
    },
    unit: { ...HANOI, nhom: 'KD' },
    products: ALL_LINES,
    profile: { phong: 'P03', dchi_cty: HANOI_OFFICE },
    relatives: [],
    banks: [],
  },
  {
    login: SEED_ACCOUNTS.dealer.username,
    password: SEED_ACCOUNTS.dealer.password,
    loaiTk: 'AGENT',
    kenh: CHANNEL_CAR_DEALER,
    roleBc: 'X',
    isDemo: false,
    referCode: null,
    person: {
      ten: 'Võ Thanh Dũng',
      ngay_sinh: '01/06/1990',
      gioi_tinh: '0',
      so_dt: '0912000004',
      email: 'oto01@example.com',
      cmnd: '079090000004',
      dia_chi: 'Số 100 Điện Biên Phủ, Bình Thạnh, TP. Hồ Chí Minh',
      nghe_nghiep: 'Tư vấn bán xe',
    },
    unit: { ...SAIGON, nhom: 'OTO' },
    products: [{ MA: 'XCG', TEN: 'Xe cơ giới' }],
    profile: { phong: 'P02', dchi_cty: SAIGON_OFFICE },
    relatives: [],
    banks: [],
  },
  {
    login: SEED_ACCOUNTS.rir.username,
    password: SEED_ACCOUNTS.rir.password,
    loaiTk: 'AGENT',
    kenh: CHANNEL_RIR,
    roleBc: '',
    isDemo: false,
    referCode: null,
    person: {
      ten: 'Bùi Thanh Hương',
      ngay_sinh: '15/07/1992',
      gioi_tinh: '1',
      so_dt: '0912000005',
      email: 'rir01@example.com',
      cmnd: '001192000005',
      dia_chi: 'Số 3 Láng Hạ, Đống Đa, Hà Nội',
      nghe_nghiep: 'Đại lý bảo hiểm',
    },
    unit: { ...HANOI, nhom: 'DL' },
    products: ALL_LINES,
    profile: { phong: 'P02', dchi_cty: HANOI_OFFICE },
    relatives: [],
    banks: [],
  },
  {
    login: SEED_ACCOUNTS.petrol.username,
    password: SEED_ACCOUNTS.petrol.password,
    loaiTk: 'AGENT',
    kenh: CHANNEL_PETROL,
    roleBc: '',
    isDemo: false,
    referCode: null,
    person: {
      ten: 'Hoàng Văn Tùng',
      ngay_sinh: '12/03/1988',
      gioi_tinh: '0',
      so_dt: '0912000006',
      email: 'xangdau01@example.com',
      cmnd: '001088000006',
      dia_chi: 'Số 8 Giải Phóng, Hai Bà Trưng, Hà Nội',
      nghe_nghiep: 'Cửa hàng trưởng',
    },
    unit: { ...HANOI, nhom: 'XD' },
    products: [{ MA: 'XCG', TEN: 'Xe cơ giới' }],
    profile: { phong: 'P03', dchi_cty: HANOI_OFFICE },
    relatives: [],
    banks: [],
  },
];

/** The demonstration account, with the login name and password the app is built with. */
export function demoSeedUser(login: string, password: string): SeedUser {
  // Starts with no products, relatives or bank accounts, and with empty identity number and
  // occupation, which makes it the sparsest profile to test screens with. isDemo is what allows
  // its password to follow the setting.
  return {
    login,
    password,
    loaiTk: 'INDI',
    kenh: CHANNEL_CUSTOMER,
    roleBc: '',
    isDemo: true,
    referCode: null,
    person: {
      ten: 'Khách trải nghiệm',
      ngay_sinh: '01/01/1995',
      gioi_tinh: '2',
      so_dt: '0912000099',
      email: 'trainghiem@example.com',
      cmnd: '',
      dia_chi: 'Hà Nội',
      nghe_nghiep: '',
    },
    unit: { ...HANOI, nhom: 'KH' },
    products: [],
    profile: { phong: 'P01', dchi_cty: HANOI_OFFICE },
    relatives: [],
    banks: [],
  };
}
