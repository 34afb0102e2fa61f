/*
 * Renders the native HtmlFrame and looks at it from the WebView's side: the props it receives, and
 * the load callback, which the tests call by hand as the native view would. The text's own
 * about:blank page has to be let through silently, while another address is refused and may still
 * be reported to the owner.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { HtmlFrame } from './HtmlFrame';

function frame() {
  const onLinkTap = jest.fn();
  const { UNSAFE_root } = render(<HtmlFrame html="<p>Điều khoản</p>" onLinkTap={onLinkTap} />);
  const view = UNSAFE_root.findByType(WebView);
  const decide = view.props.onShouldStartLoadWithRequest as (r: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
  return { view, decide, onLinkTap };
}

describe("the phone's frame over an HTML text", () => {
  it('loads the text itself with JavaScript off', () => {
    const { view, decide, onLinkTap } = frame();
    expect(view.props.javaScriptEnabled).toBe(false);
    // Every address comes to the decision below; an allow-list would hand others to the system.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.source).toEqual({ html: '<p>Điều khoản</p>', baseUrl: 'about:blank' });
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a tapped link', true, true],
    ['a link of a view that does not say which frame', undefined, true],
    ['an inner frame’s load', false, false],
  ])('refuses %s, handing it to the owner: %p', (_case, isTopFrame, handed) => {
    const { decide, onLinkTap } = frame();
    // The answer is false in each row, whether or not the owner is told. An undefined isTopFrame
    // counts as the top frame, so only an explicit false keeps onLinkTap silent.
    expect(decide({ url: 'https://movra.vn/dieu-khoan', isTopFrame })).toBe(false);
    expect(onLinkTap.mock.calls).toEqual(handed ? [['https://movra.vn/dieu-khoan']] : []);
  });
});
