/** One yes/no question; "selected" is the chosen answer's text, "" while unanswered. */
export type Question = Record<string, string>;

export const YES = 'Có';
export const NO = 'Không';

/** 0 eligible, 1 not eligible, 2 not all answered. */
export type Verdict = 0 | 1 | 2;

/** Every answer "Không" (or no question) is eligible; any "Có" is not; otherwise some are unanswered. */
export function verdictOf(questions: readonly Question[]): Verdict {
  if (questions.every((q) => q.selected === NO)) return 0;
  if (questions.some((q) => q.selected === YES)) return 1;
  return 2;
}

export const ELIGIBLE = 'Người được bảo hiểm đủ điều kiện tham gia bảo hiểm.';
export const NOT_ELIGIBLE = 'Người được bảo hiểm không đủ điều kiện tham gia bảo hiểm.';
export const CHOOSE_ANSWER = 'Hãy lựa chọn câu trả lời.';
