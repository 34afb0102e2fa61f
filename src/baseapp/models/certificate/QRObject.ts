/*
 * Reads a virtual-account reply into three nested objects and writes it back as plain JSON.
 * Reading goes from the outside in: `QRObject.fromMap` passes the account record to
 * `AccountInfo.fromJson`, which passes `BANK` to `BankObject.fromJson`. A nested record that is
 * not a JSON object leaves its field undefined, so callers must check before reaching the bank.
 * The `toJson` methods follow the same path.
 */
import { isJsonMap, looseNumber, looseText, type JsonMap } from './jsonFields';

type JsonOut = Record<string, string | number | Record<string, unknown>>;

/** The receiving account of a virtual account. Only `qrPath` is shown. */
export class BankObject {
  BankName = '';
  /**
   * Text here, while `PaymentModel` reads the same key as a number: a name in letters is kept here
   * and becomes 0 there.
   */
  BankShortName = '';
  BankBranch = '';
  AccNo = '';
  AccName = '';
  Qr = '';
  qrPath = '';
  Thanh_toan = 0;
  code = '';
  message = '';

  static fromJson(map: JsonMap): BankObject {
    const bank = new BankObject();
    bank.BankName = looseText(map, 'BankName');
    bank.BankShortName = looseText(map, 'BankShortName');
    bank.BankBranch = looseText(map, 'BankBranch');
    bank.AccNo = looseText(map, 'AccNo');
    bank.AccName = looseText(map, 'AccName');
    bank.Qr = looseText(map, 'Qr');
    // The JSON key is `QrPath` but the field is `qrPath`; `toJson` maps it back, so change both
    // together.
    bank.qrPath = looseText(map, 'QrPath');
    bank.Thanh_toan = looseNumber(map, 'Thanh_toan');
    bank.code = looseText(map, 'code');
    bank.message = looseText(map, 'message');
    return bank;
  }

  toJson(): JsonOut {
    return {
      BankName: this.BankName,
      BankShortName: this.BankShortName,
      BankBranch: this.BankBranch,
      AccNo: this.AccNo,
      AccName: this.AccName,
      Qr: this.Qr,
      QrPath: this.qrPath,
      Thanh_toan: this.Thanh_toan,
      code: this.code,
      message: this.message,
    };
  }
}

export class AccountInfo {
  BANK?: BankObject;

  static fromJson(map: JsonMap): AccountInfo {
    const info = new AccountInfo();
    const bank = map.BANK;
    if (isJsonMap(bank)) info.BANK = BankObject.fromJson(bank);
    return info;
  }

  toJson(): JsonOut {
    // Without a bank this gives `{}`, so the reply still writes an `AccountInfo`, only an empty
    // one.
    return this.BANK ? { BANK: this.BANK.toJson() } : {};
  }
}

/** The virtual-account reply; "200" in `ResponseCode` means the account is ready. */
export class QRObject {
  ResponseCode = '';
  ResponseMessage = '';
  PartnerCode = '';
  OrderId = '';
  CollectAmountMin = 0;
  CollectAmountMax = 0;
  ExpireDate = '';
  QrCode = '';
  AccountInfo?: AccountInfo;

  static fromMap(map: JsonMap): QRObject {
    const qr = new QRObject();
    qr.ResponseCode = looseText(map, 'ResponseCode');
    qr.ResponseMessage = looseText(map, 'ResponseMessage');
    qr.PartnerCode = looseText(map, 'PartnerCode');
    qr.OrderId = looseText(map, 'OrderId');
    qr.CollectAmountMin = looseNumber(map, 'CollectAmountMin');
    qr.CollectAmountMax = looseNumber(map, 'CollectAmountMax');
    qr.ExpireDate = looseText(map, 'ExpireDate');
    qr.QrCode = looseText(map, 'QrCode');
    const info = map.AccountInfo;
    // `AccountInfo` here is the class; the field of the same name is reached only through `qr`.
    if (isJsonMap(info)) qr.AccountInfo = AccountInfo.fromJson(info);
    return qr;
  }

  toJson(): JsonOut {
    const json: JsonOut = {
      ResponseCode: this.ResponseCode,
      ResponseMessage: this.ResponseMessage,
      PartnerCode: this.PartnerCode,
      OrderId: this.OrderId,
      CollectAmountMin: this.CollectAmountMin,
      CollectAmountMax: this.CollectAmountMax,
      ExpireDate: this.ExpireDate,
      QrCode: this.QrCode,
    };
    if (this.AccountInfo) json.AccountInfo = this.AccountInfo.toJson();
    return json;
  }
}
