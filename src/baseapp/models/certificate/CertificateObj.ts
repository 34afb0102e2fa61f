import { looseNumber, looseText, type JsonMap } from './jsonFields';

/**
 * The part of a policy row that reopening it in a form needs: which product it is
 * and which record. The certificate screens carry the rest of the row in `raw`.
 */
export class CertificateObj {
  NV = '';
  MA_DVI = '';
  SO_ID = 0;
  SO_HD = '';
  KENH = '';
  TTRANG = '';
  raw: JsonMap = {};

  /** A certificate row never fails to read: a value of another kind gives the default. */
  static fromJson(map: JsonMap): CertificateObj {
    const cer = new CertificateObj();
    cer.NV = looseText(map, 'NV');
    cer.MA_DVI = looseText(map, 'MA_DVI');
    cer.SO_ID = looseNumber(map, 'SO_ID');
    cer.SO_HD = looseText(map, 'SO_HD');
    cer.KENH = looseText(map, 'KENH');
    cer.TTRANG = looseText(map, 'TTRANG');
    cer.raw = map;
    return cer;
  }
}
