/*
 * Covers the path of a tapped notification, from judging its link, through choosing a route, to
 * opening a screen. The link and route tests call pure functions with their origins or link check
 * passed in, while the PushRouter tests use the real defaults with a fake clock and a spied Nav.
 * The document viewer is module state shared between tests, so it is unregistered after each one.
 */
import { Nav } from '@/baseapp/navigation/Nav';
import { settings } from '@/platform/settings';

import { isOpenableLink, PushRouter, registerDocumentViewer, routeForPush } from './pushRouting';

/**
 * Plain http is accepted for this address only when it is itself in the list of allowed origins,
 * which the sandbox and release rows show.
 */
const SANDBOX = 'http://127.0.0.1:8787';

describe('isOpenableLink', () => {
  const company = ['https://movra.test'];
  it.each([
    ['an https page of the company', 'https://movra.test/tin-tuc/1', company, true],
    ['an https page of another host', 'https://files.example/gcn.pdf', company, false],
    ['a plain http page of the company host', 'http://movra.test/tin-tuc/1', company, false],
    ['the sandbox the app is configured against', `${SANDBOX}/pages/news.html`, [SANDBOX], true],
    ['the sandbox in a release build', `${SANDBOX}/pages/news.html`, company, false],
    ['a host that only starts like the sandbox', 'http://127.0.0.1:87870/x', [SANDBOX], false],
    ['the sandbox address as user information', `${SANDBOX}@evil.test/`, [SANDBOX], false],
    ['a script address', 'javascript:alert(1)', [SANDBOX], false],
    ['a file address', 'file:///data/user/0/app/db', [SANDBOX], false],
    ['an app address', 'intent://scan#Intent;end', [SANDBOX], false],
    ['nothing', '', [SANDBOX], false],
  ])('%s', (_case, link, origins, expected) => {
    expect(isOpenableLink(link, origins)).toBe(expected);
  });
});

describe('routeForPush', () => {
  const openable = (link: string) => link.startsWith('https://');

  it.each([
    ['no kind', {}, { kind: 'notifyView', delayMs: 1000 }],
    [
      'a kind in other letter case',
      { LOAI: 'URL', LINK: 'https://a.test' },
      { kind: 'notifyView', delayMs: 0 },
    ],
    ['an unknown kind', { LOAI: 'promo' }, { kind: 'notifyView', delayMs: 0 }],
    [
      'a page with its title',
      { LOAI: 'url', LINK: 'https://a.test', TIEU_DE: 'Ưu đãi' },
      { kind: 'webView', url: 'https://a.test', title: 'Ưu đãi' },
    ],
    [
      'a video without title',
      { LOAI: 'youtube', LINK: 'https://v.test/1' },
      { kind: 'webView', url: 'https://v.test/1' },
    ],
    [
      'a document',
      { LOAI: 'pdf', LINK: 'https://a.test/x.pdf' },
      { kind: 'pdf', link: 'https://a.test/x.pdf' },
    ],
    ['a page without link', { LOAI: 'url' }, { kind: 'ignore' }],
    ['a page at a refused address', { LOAI: 'url', LINK: 'http://a.test' }, { kind: 'ignore' }],
    ['a document at a refused address', { LOAI: 'pdf', LINK: 'file:///x.pdf' }, { kind: 'ignore' }],
    ['a link that is no text', { LOAI: 'url', LINK: 42 }, { kind: 'ignore' }],
  ])('%s', (_case, data, route) => {
    // A LINK of 42 is not text, so it becomes an empty link, which the check refuses, and the
    // route is ignore. Kinds are matched exactly, so "URL" goes to the notification centre without
    // delay.
    expect(routeForPush(data, openable)).toEqual(route);
  });
});

describe('PushRouter', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.restoreAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Without this, a viewer registered by one test would still receive documents in the next.
    registerDocumentViewer(undefined);
  });

  it('opens the centre one second after a tap without kind, and not after the shell went', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const router = new PushRouter();
    router.handle({});
    // The delay is 1000 ms, so nothing may open at 999 and the one further millisecond below must
    // fire the timer.
    jest.advanceTimersByTime(999);
    expect(toNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledWith('/notifyView');

    // Forgets the first opening, so the last expectation sees only the second tap, whose timer
    // dispose cancels.
    toNamed.mockClear();
    router.handle({});
    router.dispose();
    jest.advanceTimersByTime(1000);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('hands a document to the registered viewer as a plain link titled "detail"', () => {
    const viewer = jest.fn();
    registerDocumentViewer(viewer);
    // A document on the company's own server, as the app is configured in the tests.
    const link = `${settings.servers.mainApi}/static/documents/gcn.pdf`;
    // The router applies the default link check here, so a link outside the configured company
    // origins would be ignored and the viewer never called.
    new PushRouter().handle({ LOAI: 'pdf', LINK: link });
    expect(viewer).toHaveBeenCalledWith({
      link,
      title: 'Chi tiết',
      templateCode: '',
      printKind: 'X',
    });
  });
});
