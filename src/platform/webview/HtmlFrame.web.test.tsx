/*
 * Exercises the browser HtmlFrame without a browser: jsdom supplies both the window DOMPurify
 * works on and the document behind the iframe. A test renders the frame, writes the cleaned srcDoc
 * into that document, calls onLoad to attach the click listener, and then dispatches clicks on
 * nodes inside it. The order matters, because a tap before onLoad would find no listener.
 */
import { render } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { HtmlFrame } from './HtmlFrame.web';

// The native test world has no document; the cleaner is given a browser's, as it has one in the app.
jest.mock('dompurify', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { JSDOM: Dom } = require('jsdom') as typeof import('jsdom');
  // Its CommonJS build exports the factory itself.
  const createDOMPurify = jest.requireActual<typeof import('dompurify').default>('dompurify');
  // Called with a window, the factory returns a sanitizer bound to it, which is what the component
  // expects from the default import.
  return { __esModule: true, default: createDOMPurify(new Dom('').window as never) };
});

const browser = new JSDOM('').window;

const PAGE = [
  '<html><body>',
  '<p onclick="steal()">Điều khoản <a href="/quy-tac"><b>quy tắc</b></a></p>',
  '<script>steal()</script>',
  '</body></html>',
].join('');

function frame(html = PAGE) {
  const onLinkTap = jest.fn();
  // Nothing loads in this renderer, so a detached document serves as the iframe's contentDocument
  // and each test fills it itself.
  const page = browser.document.implementation.createHTMLDocument('');
  const { UNSAFE_root, rerender } = render(
    <HtmlFrame html={html} onLinkTap={onLinkTap} accessibilityLabel="Quy tắc" />,
    {
      createNodeMock: (element) => (element.type === 'iframe' ? { contentDocument: page } : null),
    },
  );
  const iframe = UNSAFE_root.findByType('iframe' as never);
  return { iframe, page, onLinkTap, rerender };
}

describe("the browser's frame over an HTML text", () => {
  it('shows the text without its scripts and handlers, in a frame that runs nothing', () => {
    const { iframe } = frame();
    const shown = String(iframe.props.srcDoc);
    expect(shown).toContain('Điều khoản');
    expect(shown).not.toMatch(/script|onclick|steal/);
    expect(iframe.props.sandbox).toBe('allow-same-origin');
    expect(iframe.props.title).toBe('Quy tắc');
  });

  const tap = (target: EventTarget) => {
    // The click must bubble to reach the listener on the document, and be cancelable for
    // preventDefault to show up in defaultPrevented.
    const click = new browser.MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    return click;
  };

  it.each([
    ['on the link’s text', (page: Document) => page.querySelector('b')!.firstChild!, true],
    ['on a word inside the link', (page: Document) => page.querySelector('b')!, true],
    ['beside the link', (page: Document) => page.querySelector('p')!.firstChild!, false],
  ])('hands a tap %s to the owner instead of navigating', (_case, target, handed) => {
    const { iframe, page, onLinkTap } = frame();
    page.write(`<base href="https://movra.vn/">${String(iframe.props.srcDoc)}`);
    iframe.props.onLoad();
    // Two rows dispatch on a text node, which has no closest method, so linkOf has to climb to the
    // parent element first.
    const click = tap(target(page));
    expect(onLinkTap.mock.calls).toEqual(handed ? [['https://movra.vn/quy-tac']] : []);
    expect(click.defaultPrevented).toBe(handed);
  });

  it('hands a tap to the owner it has now, not the one it loaded with', () => {
    const { iframe, page, rerender, onLinkTap } = frame();
    page.write(String(iframe.props.srcDoc));
    iframe.props.onLoad();
    const later = jest.fn();
    // onLoad is not called again: the listener attached at the first load must reach the new
    // callback through the ref.
    rerender(<HtmlFrame html={PAGE} onLinkTap={later} />);
    tap(page.querySelector('b')!);
    expect([onLinkTap.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
  });

  it('shows a new text when it is given one', () => {
    const { iframe, rerender } = frame();
    rerender(<HtmlFrame html="<p>Quy tắc mới</p>" onLinkTap={jest.fn()} />);
    expect(String(iframe.props.srcDoc)).toContain('Quy tắc mới');
  });
});
