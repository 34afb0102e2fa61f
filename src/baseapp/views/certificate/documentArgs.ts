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

export function documentArgsOf(given: unknown): DocumentScreenArgs {
  if (!isJsonMap(given)) return { cer: undefined, mode: 'K', title: '', message: '' };
  const text = (key: string) => (typeof given[key] === 'string' ? (given[key] as string) : '');
  return { cer: given.cer, mode: text('mode') || 'K', title: text('title'), message: text('message') };
}
