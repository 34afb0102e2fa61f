import { looseNumber, looseText, type JsonMap } from './jsonFields';

/** One certificate of a payment order; every value is sent as text. */
export class PaymentPostModel {
  constructor(
    readonly SO_ID: string,
    readonly SO_HD: string,
    readonly TTOAN: string,
  ) {}

  toJson(): { SO_ID: string; SO_HD: string; TTOAN: string } {
    return { SO_ID: this.SO_ID, SO_HD: this.SO_HD, TTOAN: this.TTOAN };
  }
}

/**
 * The payment order: the receiving account, its QR image and the amount. The
 * service's reply is flat, so the whole reply body is read. Missing keys and
 * values of another kind keep the defaults.
 */
export class PaymentModel {
  BankName = '';
  /** Not read by any screen; a numeric text is read as its number. */
  BankShortName = 0;
  BankBranch = '';
  AccNo = '';
  AccName = '';
  /** The QR image as base64 text. */
  Qr = '';
  /** Web address of the QR image. */
  QrPath = '';
  /** Amount to transfer in VND. */
  Thanh_toan = 0;
  /** "200" is the service's success. */
  code = '';
  ResponseCode = '';
  message = '';

  static fromJson(map: JsonMap): PaymentModel {
    const model = new PaymentModel();
    model.BankName = looseText(map, 'BankName');
    model.BankShortName = looseNumber(map, 'BankShortName');
    model.BankBranch = looseText(map, 'BankBranch');
    model.AccNo = looseText(map, 'AccNo');
    model.AccName = looseText(map, 'AccName');
    model.Qr = looseText(map, 'Qr');
    model.QrPath = looseText(map, 'QrPath');
    model.Thanh_toan = looseNumber(map, 'Thanh_toan');
    model.code = looseText(map, 'code');
    model.ResponseCode = looseText(map, 'ResponseCode');
    model.message = looseText(map, 'message');
    return model;
  }

  toJson(): Record<string, string | number> {
    return {
      BankName: this.BankName,
      BankShortName: this.BankShortName,
      BankBranch: this.BankBranch,
      AccNo: this.AccNo,
      AccName: this.AccName,
      Qr: this.Qr,
      QrPath: this.QrPath,
      Thanh_toan: this.Thanh_toan,
      code: this.code,
      ResponseCode: this.ResponseCode,
      message: this.message,
    };
  }
}
