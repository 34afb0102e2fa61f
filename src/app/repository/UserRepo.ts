import type { UserInforModel } from '@/app/models/user/UserInforModel';
import { MutilFiles } from '@/baseapp/network/types';
import { callApi, jsonData, jsonDataWithEncrypt, wholeNumber } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

// The one-time-code endpoints read an object literal with bare keys. The keys
// are fixed here and every value is serialised, so a quote, backslash or line
// break in a value stays inside that value.
function objectText(fields: Record<string, string>): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${key}:${JSON.stringify(value)}`);
  return `{${pairs.join(',')}}`;
}

/** Digits travel as a bare JSON number; anything else would make the text invalid, so it goes as null. */
function digitsNumber(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The values of an agent or individual registration, as the registration screens hold them. */
export interface RegisterAccountForm {
  name: string;
  /** Identity-document number. */
  cccd: string;
  addr: string;
  email: string;
  phone: string;
  pass: string;
  dob: string;
  numCert: string;
  dateCert: string;
  referCode: string;
  gender: string | number;
  /** "AGENT" or "INDI". */
  type: string;
  selfiePath: string;
  idCardPath: string;
  certificatePath: string;
}

/** The account endpoints. Every call gives the envelope with the reply's "data" as sent. */
export class UserRepo {
  static login(userName: string, password: string): Promise<ApiResponse> {
    return callApi(
      urlAPI.urlLogin,
      { data: jsonDataWithEncrypt({ email: userName, pas: password, tra_kq: 'APP' }) },
      undefined,
      { renewSession: false },
    );
  }

  /** The endpoint wants an empty text here, not "{}". */
  static inforUser(): Promise<ApiResponse> {
    return callApi(urlAPI.urlInforUser, { data: { data: '' } });
  }

  static listuserbank(): Promise<ApiResponse> {
    return callApi(urlAPI.urlListbankuser, { data: jsonData({}) });
  }

  static bankinfor(search: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlBankinginfor, { data: jsonData({ tim: search }) });
  }

  /** `kind` is "THEM" or "SUA"; `isDefault` is "1.0" or "0.0". */
  static updatebankinfor(
    kind: string,
    recordId: string,
    isDefault: string,
    bankCode: string,
    accountNumber: string,
    holderName: string,
  ): Promise<ApiResponse> {
    return callApi(urlAPI.urlbankupdate, {
      data: jsonData({
        ma: recordId,
        ma_ngan_hang: bankCode,
        stk: accountNumber,
        mac_dinh: isDefault,
        ten: holderName,
        loai: kind,
      }),
    });
  }

  /** Reply data: "code|name" rows separated by ";". */
  static requestRoom(unitCode: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlRoom, { data: jsonData({ ma_dvi: unitCode }) });
  }

  /** "email" names the profile to change; the entered address goes as "email_tt". */
  static updateUserInformation(
    email: string,
    roomName: string,
    phone: string,
    roomCode: string,
    profile: UserInforModel,
  ): Promise<ApiResponse> {
    return callApi(urlAPI.editInforUser, {
      data: jsonData({
        email: profile.EMAIL,
        so_dt: phone,
        email_tt: email,
        phong: roomCode,
        ten_phong: roomName,
      }),
    });
  }

  /** The birth date (yyyyMMdd) and the gender travel as JSON numbers. */
  static updateInformation(
    idNumber: string,
    fullName: string,
    birthDate: string,
    gender: number,
    phone: string,
    address: string,
    taxCode: string,
    email: string,
  ): Promise<ApiResponse> {
    return callApi(urlAPI.urlUpdateInformationPersonal, {
      data: jsonData({
        b_cmnd: idNumber,
        b_hoten: fullName,
        b_ngay_sinh: digitsNumber(birthDate),
        b_gioi_tinh: wholeNumber(gender),
        b_sdt: phone,
        b_diachi: address,
        b_mst: taxCode,
        b_email: email,
      }),
    });
  }

  /** Reply data: the address of the new avatar. */
  static updateAvatar(imagePath: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlUpdateAvatar, { mapping: [new MutilFiles('file', [imagePath])] });
  }

  /** `cmnd` is the relative's number, null for the user's own card. */
  static getInsuranceCard(cmnd: string | null, kind: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlInsuranceCard, { data: jsonData({ loai: kind, cmnd }) });
  }

  /** `birthDate` as dd/MM/yyyy. */
  static findRelative(idNumber: string, birthDate: string, name: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlFindRelative, {
      data: jsonData({ ten_nt: name, ngay_sinh: birthDate, cmnd: idNumber }),
    });
  }

  static sendOTP(phone: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlSendOTP, {
      data: { data: objectText({ sdt: phone, md: 'zizozazed', action: 'REG' }) },
    });
  }

  static verifyOTP(phone: string, otp: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlVerifyOTP, { data: { data: objectText({ sdt: phone, otp, action: 'APP' }) } });
  }

  static resetPass(account: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlAutoResetPass, { data: jsonData({ email: account, tra_kq: 'APP' }) });
  }

  static apiUpdatePassword(
    idNumber: string,
    password: string,
    passwordAgain: string,
    phone: string,
  ): Promise<ApiResponse> {
    return callApi(urlAPI.urlUpdatePassword, {
      data: jsonData({ mk: password, mk1: passwordAgain, cmt: idNumber, so_dt: phone }),
    });
  }

  static resetPwd(newPassword: string, oldPassword: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlResetPass, {
      data: jsonData({ pas_cu: oldPassword, pas: newPassword, pas_moi: newPassword }),
    });
  }

  static referCode(code: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlCheckReferCode, { data: { data: objectText({ refer_code: code }) } });
  }

  /** Files with an empty path are left out: an individual sends the identity card alone. */
  static registerAccount(form: RegisterAccountForm): Promise<ApiResponse> {
    const files = [
      new MutilFiles('face_img', [form.selfiePath]),
      new MutilFiles('idc_img', [form.idCardPath]),
      new MutilFiles('cert', [form.certificatePath]),
    ].filter((file) => file.paths[0] !== '');
    return callApi(urlAPI.urlRegisterUser, {
      data: {
        name: form.name,
        cccd: form.cccd,
        addr: form.addr,
        email: form.email,
        phone: form.phone,
        pass: form.pass,
        dob: form.dob,
        num_cert: form.numCert,
        date_cert: form.dateCert,
        refer_code: form.referCode,
        gender: String(form.gender),
        type: form.type,
      },
      mapping: files,
    });
  }
}
