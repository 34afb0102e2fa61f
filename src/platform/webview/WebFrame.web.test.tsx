/*
 * Tests the browser WebFrame against a replaced window location and recorded listener calls.
 * Rendering registers a message listener; the tests take it from the mock and feed it hand-made
 * reports, then look at what the owner was asked and at the src of a mock iframe. The replacements
 * are shared by the whole file, so tests that read the listener clear the recorded calls before
 * rendering.
 */
import { render } from '@testing-library/react-native';

import { WebFrame } from './WebFrame.web';

// The app as the browser serves it; the native test world has no browser window of its own.
const APP = 'http://127.0.0.1:27900';
const browser = { location: { origin: APP }, addEventListener: jest.fn(), removeEventListener: jest.fn() };
/**
 * Whole descriptors are kept, not just values, so that afterAll can put a property back as it was.
 * An undefined entry means window had no such property of its own, and it is deleted instead.
 */
const held = Object.fromEntries(
  Object.keys(browser).map((key) => [key, Object.getOwnPropertyDescriptor(window, key)]),
);
beforeAll(() => {
  for (const [key, value] of Object.entries(browser))
    Object.defineProperty(window, key, { value, configurable: true, writable: true });
});
afterAll(() => {
  for (const [key, descriptor] of Object.entries(held)) {
    if (descriptor) Object.defineProperty(window, key, descriptor);
    else delete (window as unknown as Record<string, unknown>)[key];
  }
});

describe('the browser frame', () => {
  it.each([
    ['a page of another origin', 'http://127.0.0.1:8787/payment/gateway/1', true],
    ['a page of the app’s own origin', `${APP}/trang`, false],
  ])('frames %s keeping its origin: %p', (_case, url, keepsOrigin) => {
    const { UNSAFE_root } = render(<WebFrame url={url} onNavigation={() => true} />);
    const sandbox = String(UNSAFE_root.findByType('iframe' as never).props.sandbox).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });

  const GATEWAY = 'http://127.0.0.1:8787';
  const inner = { name: 'the framed page' };
  const report = (url: string, source: unknown = inner) => ({
    data: { type: 'movra:location', url },
    origin: GATEWAY,
    source,
  });

  function framed(onNavigation: (r: { url: string }) => boolean) {
    browser.addEventListener.mockClear();
    browser.removeEventListener.mockClear();
    // The object returned for the iframe's ref: contentWindow is compared with a report's source,
    // and src is an ordinary field that the component overwrites on a refusal.
    const element = { contentWindow: inner, src: `${GATEWAY}/payment/gateway/1` };
    const onLoadEnd = jest.fn();
    const view = render(<WebFrame url={element.src} onNavigation={onNavigation} onLoadEnd={onLoadEnd} />, {
      createNodeMock: (node) => (node.type === 'iframe' ? element : null),
    });
    // Looks up the latest registration each time it is called. A new onNavigation registers a new
    // listener, and one taken earlier would still ask the previous owner.
    const listener = () => browser.addEventListener.mock.calls.at(-1)![1] as (event: unknown) => void;
    return { view, element, listener, onLoadEnd };
  }

  it.each([
    ['an accepted page stays', true, `${GATEWAY}/payment/gateway/1`],
    ['a refused page is blanked', false, 'about:blank'],
  ])('asks the owner about the page the frame reports: %s', (_case, accepted, src) => {
    const onNavigation = jest.fn(() => accepted);
    const { element, listener } = framed(onNavigation);
    listener()(report(`${GATEWAY}/result?ok=1`));
    expect(onNavigation.mock.calls).toEqual([[{ url: `${GATEWAY}/result?ok=1`, isTopFrame: true }]]);
    expect(element.src).toBe(src);
  });

  it('believes no other window, asks the owner it has now and stops listening once gone', () => {
    const first = jest.fn(() => false);
    const { view, element, listener, onLoadEnd } = framed(first);
    // The type, address and origin are all in order here; only the source, a different object from
    // inner, keeps the owner from being asked and the page from being blanked.
    listener()(report(`${GATEWAY}/result`, {}));
    expect([first.mock.calls.length, element.src]).toEqual([0, `${GATEWAY}/payment/gateway/1`]);
    const later = jest.fn(() => true);
    view.rerender(<WebFrame url={element.src} onNavigation={later} onLoadEnd={onLoadEnd} />);
    listener()(report(`${GATEWAY}/result`));
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
    view.UNSAFE_root.findByType('iframe' as never).props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(browser.addEventListener).toHaveBeenLastCalledWith('message', expect.any(Function));
    const last = listener();
    view.unmount();
    // removeEventListener works only with the very function that was added, so the test compares
    // it with the last one registered.
    expect(browser.removeEventListener).toHaveBeenLastCalledWith('message', last);
  });

  it('lets the page ask for payment and sends other origins no more than its own origin', () => {
    const { view } = framed(() => true);
    const props = view.UNSAFE_root.findByType('iframe' as never).props;
    expect([props.allow, props.referrerPolicy]).toEqual(['payment', 'strict-origin-when-cross-origin']);
  });

  it('ignores a report while it has no frame, and loads without an owner listening for loads', () => {
    browser.addEventListener.mockClear();
    const onNavigation = jest.fn(() => true);
    const { UNSAFE_root } = render(<WebFrame url={`${GATEWAY}/x`} onNavigation={onNavigation} />);
    const listener = browser.addEventListener.mock.calls.at(-1)![1] as (event: unknown) => void;
    // No createNodeMock is given, so the ref stays null and there is no contentWindow for the
    // report's source to match.
    expect(() => listener(report(`${GATEWAY}/result`))).not.toThrow();
    expect(onNavigation).not.toHaveBeenCalled();
    expect(() => UNSAFE_root.findByType('iframe' as never).props.onLoad()).not.toThrow();
  });
});
