/** A "yyyy-MM-dd" (or "dd/MM/yyyy") text as "dd/MM/yyyy"; nothing for an empty or unreadable one. */
export function contentDateText(text: string): string {
  const trimmed = text.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(trimmed);
  const shown = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(trimmed);
  const [y, m, d] = iso ? [iso[1], iso[2], iso[3]] : shown ? [shown[3], shown[2], shown[1]] : [];
  if (y === undefined || m === undefined || d === undefined) return '';
  return calendarDateText(y, m, d);
}

/** Year, month and day texts as "dd/MM/yyyy"; empty when they name no day of the calendar. */
export function calendarDateText(y: string, m: string, d: string): string {
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d))
    return '';
  return `${d}/${m}/${y}`;
}
