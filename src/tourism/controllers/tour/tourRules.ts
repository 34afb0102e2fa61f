import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** Trip kinds: "T" domestic, "V" Vietnamese abroad, "N" foreigners in Vietnam, "Q" international. */
export type TripKind = 'T' | 'V' | 'N' | 'Q';

export const DATE = 'dd/MM/yyyy';
export const TIME = 'HH:mm';

/** The two dates of a new trip: the start is the calendar day 24 hours from now. */
export function newTripDates(now: Date, kind: string): { start: string; end: string } {
  const later = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  const start = new Date(later.getFullYear(), later.getMonth(), later.getDate());
  const end = kind === 'T' ? start : new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return { start: formatDatePattern(start, DATE), end: formatDatePattern(end, DATE) };
}

/** The latest birth date a buyer may have: 18 years back, at midnight. */
export function adultLimit(today: Date): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

export { MONEY_ALERT_T, MONEY_ALERT_USD, MONEY_ALERT_VND, moneyLimitAlert } from './moneyLimits';

export const PARENT_BIRTH = 'Ngày sinh của bố/mẹ phải lớn hơn ngày sinh người mua';
export const CHILD_BIRTH = 'Ngày sinh của con phải nhỏ kém ngày sinh người mua';

/**
 * The relation's birth-date rule: a parent born strictly before the buyer, a child
 * strictly after. Equal or unreadable dates fail. Answers the message, "" when it holds.
 */
export function birthRuleMessage(relation: string, person: string, buyer: string): string {
  if (relation !== 'BM' && relation !== 'CON') return '';
  const message = relation === 'BM' ? PARENT_BIRTH : CHILD_BIRTH;
  const p = parseDatePattern(person, DATE);
  const b = parseDatePattern(buyer, DATE);
  if (!p || !b) return message;
  if (relation === 'BM') return p.getTime() < b.getTime() ? '' : message;
  return p.getTime() > b.getTime() ? '' : message;
}

/** The start strictly before the end, to the minute; unreadable texts fail. */
export function isStartBeforeEnd(
  startDay: string,
  startTime: string,
  endDay: string,
  endTime: string,
): boolean {
  const start = parseDatePattern(`${startDay} ${startTime}`, `${DATE} ${TIME}`);
  const end = parseDatePattern(`${endDay} ${endTime}`, `${DATE} ${TIME}`);
  if (!start || !end) return false;
  return Math.floor(start.getTime() / 60000) < Math.floor(end.getTime() / 60000);
}

/** The two photo rows of each insured person, numbered from 1; only the second carries "bt". */
export function photoRows(persons: readonly JsonMap[]): JsonMap[] {
  const rows: JsonMap[] = [];
  persons.forEach((person, i) => {
    const n = i + 1;
    const ten = person.ten ?? '';
    rows.push({ loai: 'ANH', so_id_dt: n, ten, ma: 'cmt_truoc', url: person.cmt_truoc ?? '' });
    rows.push({ loai: 'ANH', so_id_dt: n, bt: n, ten, ma: 'cmt_sau', url: person.cmt_sau ?? '' });
  });
  return rows;
}

/** The photo controls a saved file row may fill. */
export const PHOTO_IDS: ReadonlySet<string> = new Set(['cmt_truoc', 'cmt_sau']);

/** A stored picture's address the form takes back: https, or one of the given own hosts. */
export function isStoredPicture(url: string, ownHosts: readonly string[]): boolean {
  if (url.startsWith('https://')) return true;
  return ownHosts.some((host) => host !== '' && url.startsWith(host));
}

/** Travel's title by trip kind, for a policy opened without a product name. */
export function tripTitle(kind: string): string {
  switch (kind) {
    case 'T':
      return 'Du lịch trong nước';
    case 'N':
      return 'Người nước ngoài du lịch Việt Nam';
    case 'Q':
      return 'Du lịch quốc tế';
    default:
      return 'Người Việt Nam du lịch nước ngoài';
  }
}

export const TOUR_QUESTIONS: readonly string[] = [
  '1. Người được bảo hiểm có mắc bệnh các bệnh mãn tính, khuyết tật bẩm sinh, bệnh có sẵn hay các bệnh về thần kinh, tâm thần hay không? ',
  '2. Người được bảo hiểm có đang theo dõi hoặc điều trị thương tật, bệnh tật hay không?',
];
