/*
 * Checks the helpers behind the product detail screen: which text is chosen, how the template is
 * filled, which slides and tabs a package count gives, and how a tapped link is classified and
 * opened. Models are built with fromJson from just the fields a case needs. The opening tests
 * replace navigation and the alert with spies and look at the calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ProductModel } from '@/app/models/home/ProductModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { ListInsurancePackageModel } from '@/app/models/production/ListInsurancePackageModel';

import { contentPage, contentText, detailTabs, slideAddresses } from './productDetail';
import { openProductLink, productLinkTarget } from './productLinks';
import { WEB_PAGE_HTML } from './webPageHtml';

const product = (MA: string) => ProductModel.fromJson({ MA });
const detail = (json: Record<string, unknown>) => ListInsurancePackageModel.fromJson(json);
/**
 * "TNDS" stands first and "TV" second on purpose: picking the first line and picking the "TV" line
 * then give different texts, so a mix-up of the two rules fails.
 */
const lines = {
  lh_nv: [
    { MA: 'TNDS', ND_SP: '<p>tnds</p>' },
    { MA: 'TV', ND_SP: '<p>tv</p>' },
  ],
};

describe('the content page', () => {
  it.each([
    ['the comprehensive car takes its "TV" line, wherever it stands', 'VIZU_XEGCN', lines, '<p>tv</p>'],
    [
      'the comprehensive car without a "TV" line shows nothing',
      'VIZU_XEGCN',
      { lh_nv: [{ MA: 'TNDS', ND_SP: 'x' }] },
      '',
    ],
    ['another product takes its first line', 'VIZU_XEGCN_TNDS', lines, '<p>tnds</p>'],
    ['no lines, no content', 'VIZU_2BGCN', {}, ''],
  ])('%s', (_case, code, reply, text) => {
    // In the second case the only line holds "x" while the expected text is empty, which proves
    // that VIZU_XEGCN does not fall back to the first line.
    expect(contentText(product(code), detail(reply))).toBe(text);
  });

  // The template holds the marker twice because replacing only the first one would pass with a
  // single marker.
  it('puts the content wherever the page holds "contentdata"', () => {
    expect(contentPage('<b>contentdata</b><i>contentdata</i>', 'x')).toBe('<b>x</b><i>x</i>');
  });

  // The page exists both as a constant and as an asset file, and the exact comparison fails when
  // only one is edited. The marker is checked too, since contentPage returns a template without it
  // unchanged and the content would be lost silently.
  it('ships the page as the asset file holds it, without a script', () => {
    const file = readFileSync(join(__dirname, '../../../../assets/html/web.html'), 'utf8');
    expect(WEB_PAGE_HTML).toBe(file);
    expect(file).toContain('contentdata');
    expect(file).not.toMatch(/<script/i);
  });
});

describe('packages', () => {
  // Makes pictures named p0.svg, p1.svg and so on; a count of 0 gives an empty goi_sp.
  const packages = (count: number) => ({
    goi_sp: Array.from({ length: count }, (_, i) => ({ IMG: `p${i}.svg` })),
  });
  it.each([
    [
      0,
      ['assets/images/package.png', 'assets/images/package1.png', 'assets/images/package2.png'],
      ['info', 'history_buy_ins'],
    ],
    [
      1,
      ['p0.svg', 'assets/images/package1.png', 'assets/images/package2.png'],
      ['info', 'package_ins', 'history_buy_ins'],
    ],
    [5, ['p0.svg', 'p1.svg', 'p2.svg'], ['info', 'package_ins', 'history_buy_ins']],
  ])('%p packages give the slides %p and the tabs %p', (count, slides, tabs) => {
    // With one package, index 0 takes p0.svg and indexes 1 and 2 fall back to the app's pictures.
    // With five, p3.svg and p4.svg are left out, because the result is mapped over the three
    // default slides.
    expect(slideAddresses(detail(packages(count)))).toEqual(slides);
    expect(detailTabs(detail(packages(count)))).toEqual(tabs);
  });
});

describe('a link tapped in the content', () => {
  // Passed in explicitly so the table does not depend on the configured origins. An origin
  // includes scheme and port: port 8787 is accepted and 9999 refused on the same host, and
  // movra.example is refused over plain http because it is listed with https.
  const origins = ['http://127.0.0.1:8787', 'https://movra.example'];
  it.each([
    ['an https PDF', 'https://movra.example/quy-tac.pdf', 'document'],
    ['a PDF on the company server', 'http://127.0.0.1:8787/static/documents/quy-tac.pdf', 'document'],
    ['an https page', 'https://movra.example/quy-trinh', 'webPage'],
    ['a page on the company server', 'http://127.0.0.1:8787/website/quy-trinh', 'webPage'],
    ['an https page elsewhere', 'https://evil.example/a', 'refused'],
    ['plain http on the company host', 'http://movra.example/a', 'refused'],
    ['http elsewhere', 'http://evil.example/a.pdf', 'refused'],
    ['another port of the company host', 'http://127.0.0.1:9999/a', 'refused'],
    ['javascript:', 'javascript:alert(1)', 'refused'],
    ['file:', 'file:///data/secret.db', 'refused'],
    ['intent:', 'intent://scan/#Intent;end', 'refused'],
    ['data:', 'data:text/html,<b>x</b>', 'refused'],
    ['about:blank', 'about:blank', 'refused'],
  ])('%s is %s', (_case, url, target) => {
    expect(productLinkTarget(url, origins)).toBe(target);
  });
});

describe('opening a tapped link', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last two columns are the expected number of navigations and the exact list of alert calls,
  // so each case also proves that the other outcome did not happen.
  it.each([
    ['a page of the company servers opens in the app', 'http://127.0.0.1:8787/website/quy-trinh', 1, []],
    [
      'a refused link says it cannot be opened',
      'http://evil.example/a',
      0,
      [['Có lỗi xảy ra. Vui lòng thử lại sau', 'notification']],
    ],
  ])('%s', (_case, url, opened, said) => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const alert = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => {});
    openProductLink(url);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(alert.mock.calls).toEqual(said);
  });
});
