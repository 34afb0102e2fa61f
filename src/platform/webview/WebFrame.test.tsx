/*
 * Checks the native WebFrame through the props it gives WebView, calling the load callback
 * directly in place of the native view. An address first has to pass the component's own filter,
 * and only then is the owner asked; the owner's answer becomes the result. The tests cover both
 * stages and the optional onLoadEnd.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebFrame } from './WebFrame';

function frame(answer = true) {
  // The owner accepts by default, so a false result in the table below comes from the component's
  // own filter and not from the owner.
  const onNavigation = jest.fn(() => answer);
  const onLoadEnd = jest.fn();
  const { UNSAFE_root } = render(
    <WebFrame url="https://pay.movra.vn/checkout" onNavigation={onNavigation} onLoadEnd={onLoadEnd} />,
  );
  const view = UNSAFE_root.findByType(WebView);
  const decide = view.props.onShouldStartLoadWithRequest as (r: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
  return { view, decide, onNavigation, onLoadEnd };
}

describe("the phone's web view", () => {
  it('opens the address with JavaScript on and tells the owner when a page has loaded', () => {
    const { view, onLoadEnd } = frame();
    expect(view.props.source).toEqual({ uri: 'https://pay.movra.vn/checkout' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.originWhitelist).toEqual(['*']);
    view.props.onLoadEnd();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page of the top frame', 'https://pay.movra.vn/result', true, true],
    ['a page of a view that does not say which frame', 'http://127.0.0.1:8787/x', undefined, true],
    ['an inner frame’s blank document', 'about:blank', false, true],
    ['an inner frame’s own document', 'about:srcdoc', false, true],
    ['a blank top document', 'about:blank', true, false],
    ['another app’s link', 'intent://pay#Intent;end', true, false],
    ['a phone number', 'tel:1900', false, false],
  ])('asks the owner about %s: %p', (_case, url, isTopFrame, asked) => {
    const { decide, onNavigation } = frame();
    expect(decide({ url, isTopFrame })).toBe(asked);
    // A missing isTopFrame reaches the owner as true. The same about:blank is passed on with
    // isTopFrame false but stopped with true, since blank documents are accepted only for inner
    // frames.
    expect(onNavigation.mock.calls).toEqual(asked ? [[{ url, isTopFrame: isTopFrame ?? true }]] : []);
  });

  it('refuses what the owner refuses', () => {
    expect(frame(false).decide({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  });

  it('loads without an owner listening for loads', () => {
    const { UNSAFE_root } = render(
      <WebFrame url="https://pay.movra.vn/checkout" onNavigation={() => true} />,
    );
    expect(() => UNSAFE_root.findByType(WebView).props.onLoadEnd()).not.toThrow();
  });
});
