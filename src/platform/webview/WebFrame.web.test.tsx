import { render } from '@testing-library/react-native';

import { WebFrame } from './WebFrame.web';

// The app as the browser serves it; the native test world has no browser window of its own.
const APP = 'http://127.0.0.1:27900';
const browser = { location: { origin: APP }, addEventListener: jest.fn(), removeEventListener: jest.fn() };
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
});
