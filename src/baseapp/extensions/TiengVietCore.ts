// Every precomposed Vietnamese letter with a tone mark, circumflex, breve or horn, by base letter.
const GROUPS: readonly (readonly [string, string])[] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['A', 'ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['E', 'ÈÉẸẺẼÊỀẾỆỂỄ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['O', 'ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['U', 'ÙÚỤỦŨƯỪỨỰỬỮ'],
  ['i', 'ìíịỉĩ'],
  ['I', 'ÌÍỊỈĨ'],
  ['d', 'đ'],
  ['D', 'Đ'],
  ['y', 'ỳýỵỷỹ'],
  ['Y', 'ỲÝỴỶỸ'],
];

// Built once: search lists call unsign for every row on every keystroke.
const BASE_OF = new Map<string, string>();
for (const [base, letters] of GROUPS) for (const letter of letters) BASE_OF.set(letter, base);
const MARKED = new RegExp(`[${GROUPS.map(([, letters]) => letters).join('')}]`, 'g');

export const TiengVietCore = {
  /** The text without Vietnamese diacritics, case kept; everything else unchanged. */
  unsign(text: string): string {
    return text.replace(MARKED, (letter) => BASE_OF.get(letter) ?? letter);
  },

  /** Accent-blind, case-blind "contains", as the search lists filter. */
  matches(text: string, query: string): boolean {
    return TiengVietCore.unsign(text.toLowerCase()).includes(TiengVietCore.unsign(query.toLowerCase()));
  },
};
