import fs from 'node:fs';
import path from 'node:path';

import { utilityTypeOf, UtilitisType } from '@/app/models/home/UtilitisType';

import { loadJsonAsset, REPORT_BRANCH_GROUPS, SELLER_MENU_ALL, SELLER_MENU_CHANNEL } from './appAssets';

// The sandbox stands in for the image server the relative icon addresses are completed with.
const IMAGE_ROOT = path.join(__dirname, '../../../../sandbox');

// What a user who has the menu's report role can open: a channel user ("X" without "Q")
// would find the revenue and claims menus empty.
const usableBy: Readonly<Record<string, readonly UtilitisType[]>> = {
  [SELLER_MENU_ALL]: [
    UtilitisType.bcdt,
    UtilitisType.bcbt,
    UtilitisType.bcdtkenh,
    UtilitisType.tkdt,
    UtilitisType.tcgcn,
  ],
  [SELLER_MENU_CHANNEL]: [UtilitisType.bcdtkenh, UtilitisType.tkdt, UtilitisType.tcgcn],
};

async function entries(file: string): Promise<Record<string, unknown>[]> {
  const decoded = (await loadJsonAsset(file)) as { seller?: unknown };
  expect(Array.isArray(decoded.seller)).toBe(true);
  return decoded.seller as Record<string, unknown>[];
}

describe.each([SELLER_MENU_ALL, SELLER_MENU_CHANNEL])('the bundled seller menu %s', (file) => {
  it('lists distinct utilities its users can open, each with a title', async () => {
    const list = await entries(file);
    expect(list.length).toBeGreaterThan(0);
    const codes = list.map((entry) => String(entry.MA));
    expect(new Set(codes).size).toBe(codes.length);
    for (const entry of list) {
      expect(usableBy[file]).toContain(utilityTypeOf(String(entry.MA)));
      expect(String(entry.TITLE).trim()).not.toBe('');
    }
  });

  it('names icons the image server has, for both designs', async () => {
    for (const entry of await entries(file)) {
      for (const key of ['LOGO', 'IMG']) {
        const icon = String(entry[key]);
        expect(icon).toMatch(/^static\/icons\/[a-z0-9_/]+\.svg$/);
        expect(fs.existsSync(path.join(IMAGE_ROOT, icon))).toBe(true);
      }
    }
  });
});

describe('the bundled channel groups', () => {
  it('give every group a name and channel codes that match as written', async () => {
    const groups = (await loadJsonAsset(REPORT_BRANCH_GROUPS)) as Record<string, unknown>[];
    expect(Array.isArray(groups)).toBe(true);
    expect(groups.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    for (const group of groups) {
      expect(String(group.KENH).trim()).not.toBe('');
      // An empty piece would match every row, a padded one only rows with that blank.
      for (const code of String(group.MA_KENH).split(',')) {
        expect(code).toMatch(/^[A-Z0-9_]+$/);
        // A code in two groups would count its rows twice.
        expect(seen.has(code)).toBe(false);
        seen.add(code);
      }
    }
  });
});
