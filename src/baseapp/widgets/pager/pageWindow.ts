export const ROWS_PER_PAGE = 5;
/** The number the ellipsis item carries; it is never a page. */
export const ELLIPSIS_PAGE = 1_000_000;

/** One item of the pager: a page number from 1, or the ellipsis. */
export interface PageModel {
  page: number;
  label: string;
  isSelected: boolean;
}

export function pageCount(total: number): number {
  return total > 0 ? Math.ceil(total / ROWS_PER_PAGE) : 0;
}

/** The index shown as current: a start index beyond the last page is read as the last page. */
export function clampPage(current: number, pages: number): number {
  return Math.max(0, Math.min(current, pages - 1));
}

const ellipsis = (): PageModel => ({ page: ELLIPSIS_PAGE, label: '...', isSelected: false });

/**
 * The items for `pages` pages with the page of index `current` shown: every page up to
 * five, else five items around the current one. One page or none shows nothing.
 */
export function pageWindow(pages: number, current: number): PageModel[] {
  if (pages <= 1) return [];
  const c = clampPage(current, pages);
  const item = (page: number): PageModel => ({ page, label: String(page), isSelected: page === c + 1 });
  if (pages <= 5) return Array.from({ length: pages }, (_, i) => item(i + 1));
  if (c <= 2) return [item(1), item(2), item(3), ellipsis(), item(pages)];
  if (c >= pages - 3) return [item(1), ellipsis(), item(pages - 2), item(pages - 1), item(pages)];
  return [item(1), ellipsis(), item(c + 1), ellipsis(), item(pages)];
}
