import { TiengVietCore } from '@/baseapp/extensions/TiengVietCore';

export interface SheetHeightInput {
  rows: number;
  screenHeight: number;
  isSearch: boolean;
  /** The height without choices (the generic drop-down's own); the form's drop-down has none. */
  seed?: number;
}

/**
 * 42 per row plus 150 for the header, at least 330 and at most the screen less 150;
 * a search box always takes the full height, as the list shrinks and grows under it.
 */
export function sheetHeight({ rows, screenHeight, isSearch, seed }: SheetHeightInput): number {
  const most = screenHeight - 150;
  if (isSearch) return most;
  let h = rows > 0 || seed === undefined ? 42 * rows + 150 : seed;
  if (h <= 330) h = 330;
  if (h >= most) h = most;
  return h;
}

/** The rows whose shown text contains the query, case-blind and accent-blind, in list order. */
export function searchRows<T>(rows: readonly T[], query: string, textOf: (row: T) => string): T[] {
  if (query === '') return [...rows];
  const needle = TiengVietCore.unsign(query.toLowerCase());
  return rows.filter((row) => TiengVietCore.unsign(textOf(row).toLowerCase()).includes(needle));
}

/** A choice's icon: a network picture only over https, an app asset by its file kind. */
export function iconKind(path: string): 'network' | 'asset' | 'none' {
  if (path.startsWith('https://')) return 'network';
  if (path.includes('http')) return 'none';
  if (path.includes('.svg') || path.includes('.png')) return 'asset';
  return 'none';
}
