/*
 * Checks accent folding and the accent-blind search built on it. Besides hand-picked sentences, it
 * derives the Vietnamese vowel letters from Unicode decomposition and runs each through unsign, so
 * a letter left out of the folding table shows up.
 */
import { TiengVietCore } from '@/baseapp/extensions/TiengVietCore';

// Independent of the table in the code: a Vietnamese vowel letter decomposes into its base
// letter, at most one of the modifiers that base takes, and at most one of the five tones.
const TONES = '\u0300\u0301\u0303\u0309\u0323';
const MODIFIERS: Record<string, string> = {
  a: '\u0302\u0306',
  e: '\u0302',
  o: '\u0302\u031B',
  u: '\u031B',
  i: '',
  y: '',
};

function isVietnameseVowel(letter: string): boolean {
  const [base, ...marks] = Array.from(letter.normalize('NFD'));
  const modifiers = MODIFIERS[base.toLowerCase()];
  if (modifiers === undefined || marks.length === 0) return false;
  // Marks are sorted by kind, not by position, because decomposition orders them by combining
  // class: ậ becomes a, dot below, circumflex, with the tone ahead of the modifier.
  const modifier = marks.filter((mark) => !TONES.includes(mark));
  const tones = marks.filter((mark) => TONES.includes(mark));
  return modifier.length <= 1 && modifier.every((mark) => modifiers.includes(mark)) && tones.length <= 1;
}

function vietnameseVowelLetters(): string[] {
  const letters: string[] = [];
  const ranges: [number, number][] = [
    [0x00c0, 0x01ff],
    [0x1ea0, 0x1ef9],
  ];
  // These ranges also hold letters of other languages, such as ö, whose diaeresis is neither a
  // tone nor a listed modifier; the vowel check drops them.
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code++) {
      const letter = String.fromCodePoint(code);
      if (isVietnameseVowel(letter)) letters.push(letter);
    }
  }
  return letters;
}

describe('TiengVietCore.unsign', () => {
  it.each([
    ['a sentence', 'Bảo hiểm sức khoẻ Đặc biệt', 'Bao hiem suc khoe Dac biet'],
    ['circumflex and breve with tones', 'à ầ ẵ', 'a a a'],
    ['upper-case letters keep their case', 'Ổ Ợ Ư Ỹ', 'O O U Y'],
    ['horn', 'ư ơ', 'u o'],
    ['d with stroke', 'đĐ', 'dD'],
    ['other letters, digits and signs stay', 'ñ ç ö 12,5% "x"', 'ñ ç ö 12,5% "x"'],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(TiengVietCore.unsign(text)).toBe(expected);
  });

  it('folds every precomposed Vietnamese vowel letter to its base letter', () => {
    const letters = vietnameseVowelLetters();
    // Per case, a and o have 17 letters, e and u 11, i and y 5, so 132 in all. Without this count,
    // a helper that found nothing would let the next check pass on an empty list. The letter đ is
    // not among them, since it has no decomposition.
    expect(letters).toHaveLength(2 * (17 + 11 + 17 + 11 + 5 + 5));
    const unfolded = letters.filter((letter) => TiengVietCore.unsign(letter) !== letter.normalize('NFD')[0]);
    expect(unfolded).toEqual([]);
  });
});

describe('TiengVietCore.matches', () => {
  it.each([
    ['accent-blind', 'Bệnh viện Bạch Mai', 'bach mai', true],
    ['case-blind with a capital Đ', 'Gara Đông Anh', 'ĐÔNG', true],
    ['an accented query finds a plain text', 'Garage Dong Anh', 'đông', true],
    ['an empty query matches', 'Bệnh viện', '', true],
    ['a missing word', 'Bệnh viện Bạch Mai', 'chợ rẫy', false],
  ])('%s', (_case, text, query, expected) => {
    expect(TiengVietCore.matches(text, query)).toBe(expected);
  });
});
