import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { isJsonMap } from '@/baseapp/models/certificate/jsonFields';

/** What the file manager and the car photo screen are opened with. */
export interface DocumentScreenArgs {
  /** The certificate row, or the few fields an opener has of it. */
  cer: unknown;
  /** "K" manage, "C" required before approval. */
  mode: string;
  title: string;
  message: string;
}

/** The certificate of the arguments: a row as it is, anything else by its fields. */
export function certificateOf(cer: unknown): CertificateObj {
  if (cer instanceof CertificateObj) return cer;
  if (!isJsonMap(cer)) return new CertificateObj();
  const text = (key: string) => (typeof cer[key] === 'string' ? (cer[key] as string) : '');
  const num = (key: string) => (typeof cer[key] === 'number' ? Math.trunc(cer[key] as number) : 0);
  return CertificateObj.of({
    SO_ID: num('SO_ID'),
    SO_HD: text('SO_HD'),
    NV: text('NV'),
    MA_DVI: text('MA_DVI'),
  });
}

export function documentArgsOf(given: unknown): DocumentScreenArgs {
  if (!isJsonMap(given)) return { cer: undefined, mode: 'K', title: '', message: '' };
  const text = (key: string) => (typeof given[key] === 'string' ? (given[key] as string) : '');
  return { cer: given.cer, mode: text('mode') || 'K', title: text('title'), message: text('message') };
}
