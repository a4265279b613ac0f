/*
 * Follows a server text from raw string to screen in three stages: telling HTML from prose,
 * building the sanitised markup, and rendering it with its link handling. `htmlBodyMarkup`
 * serialises the same fragment that `HtmlBody` puts into its box, so the table of markup cases
 * also describes what the component shows. The component tests add what the markup alone cannot
 * show: where a click goes and what a changed text does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeNavigator, rootNavigatorKey } from '../../router/root_navigator';
import { HtmlBody, htmlBodyMarkup, looksLikeHtml } from './html_body';

describe('looksLikeHtml', () => {
  // A match needs a listed tag name followed by whitespace, `/` or `>`, then a closing `>`; `<!--`
  // is enough by itself. So `<svg/onload=alert(1)>` matches through its slash, while `<Enter>`
  // fails because the name is not listed, and `a<-->b` lacks the `!`.
  it.each<[string, boolean]>([
    ['<p>Hello</p>', true],
    ['Line one<br>line two', true],
    ['Line one<br/>line two', true],
    ['text</div>', true],
    ['<a href="https://x.kz">x</a>', true],
    ['<svg/onload=alert(1)>', true],
    ['<!-- note -->', true],
    ['1 < 2 and 3 > 2', false],
    ['Press <Enter> to go on', false],
    ['a<-->b', false],
    ['only a < here', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});

describe('htmlBodyMarkup', () => {
  // Bad links go in two steps: the sanitiser first, then a pass that unwraps whatever `isWebUrl`
  // refuses. `/x` is refused because `new URL` throws without a base. In the plain-text cases,
  // `A\r\n\r\nB` splits at `\n` into `A\r`, `\r` and `B`, and each piece loses its `\r`, which
  // leaves an empty middle paragraph.
  it.each<[string, string, string]>([
    ['a plain text of two lines becomes two paragraphs', 'First\nSecond', '<p>First</p><p>Second</p>'],
    ['empty lines stay paragraphs, Windows line ends too', 'A\r\n\r\nB', '<p>A</p><p></p><p>B</p>'],
    ['a "<" without a tag is escaped', 'x < y', '<p>x &lt; y</p>'],
    [
      'angle brackets around prose are escaped, not parsed',
      'Press <Enter> & <b',
      '<p>Press &lt;Enter&gt; &amp; &lt;b</p>',
    ],
    [
      'a would-be tag that is not one stays text',
      '<imgsrc=x onerror=alert(1)>',
      '<p>&lt;imgsrc=x onerror=alert(1)&gt;</p>',
    ],
    ['a script goes with its content', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'event handlers are dropped',
      '<p onclick="alert(1)">Hi</p><img src="https://x.kz/a.jpg" onerror="alert(2)">',
      '<p>Hi</p><img src="https://x.kz/a.jpg">',
    ],
    ['a javascript link keeps only its text', '<p><a href="javascript:alert(1)">go</a></p>', '<p>go</p>'],
    ['a link hidden behind spaces and case keeps only its text', '<a href=" JaVaScRiPt:alert(1)">go</a>', 'go'],
    ['a data link keeps only its text', '<a href="data:text/html,<script>alert(1)</script>">go</a>', 'go'],
    ['a mail or relative link keeps only its text', '<a href="mailto:a@b.kz">m</a> <a href="/x">r</a>', 'm r'],
    ['a web link stays', '<a href="https://tesmar.kz/a?b=1">site</a>', '<a href="https://tesmar.kz/a?b=1">site</a>'],
    ['a picture from a data address is removed', '<p>x<img src="data:image/png;base64,AAAA"></p>', '<p>x</p>'],
    ['styles, classes and ids are dropped', '<p style="color:#000" class="x" id="y">Hi</p>', '<p>Hi</p>'],
    [
      'frames, forms and styles go',
      '<iframe src="https://x.kz"></iframe><form><input></form><style>p{}</style>ok',
      'ok',
    ],
    ['unknown wrappers keep their text', '<section><font color="red">Hi</font></section>', 'Hi'],
    [
      'lists and tables stay',
      '<ul><li>a</li></ul><table><tbody><tr><td colspan="2">b</td></tr></tbody></table>',
      '<ul><li>a</li></ul><table><tbody><tr><td colspan="2">b</td></tr></tbody></table>',
    ],
    ['headings stay', '<h2>Title</h2><p>Body</p>', '<h2>Title</h2><p>Body</p>'],
  ])('%s', (_, text, expected) => {
    // The whole serialised string is compared, so a leftover attribute or an extra empty element
    // fails the case.
    expect(htmlBodyMarkup(text)).toBe(expected);
  });
});

describe('HtmlBody', () => {
  // The tap lands on the `<b>` inside the link, so the handler has to climb to the enclosing `a`
  // to find the address.
  it('opens a tapped web link through the app and stops the web view from following it', () => {
    const onOpenLink = vi.fn();
    render(
      <HtmlBody html={'<p>Read <a href="https://tesmar.kz/news/1"><b>more</b></a></p>'} onOpenLink={onOpenLink} />,
    );
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener, and without `cancelable` the call to `preventDefault` would have no
    // effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('more').dispatchEvent(event);
    expect(onOpenLink).toHaveBeenCalledWith('https://tesmar.kz/news/1');
    expect(event.defaultPrevented).toBe(true);
  });

  it('opens links in the in-app browser by default', () => {
    const navigator = new FakeNavigator('/news/1');
    // Attached before the click, because without `onOpenLink` the component calls `openUrl`, whose
    // navigation this fake records.
    const detach = rootNavigatorKey.attach(navigator);
    render(<HtmlBody html={'<a href="https://example.com/a">away</a>'} />);
    fireEvent.click(screen.getByText('away'));
    // Detached before the assertions, so a failing one cannot leave the fake on the shared key for
    // later tests.
    detach();
    expect(navigator.calls).toHaveLength(1);
    // Anchored at the start only: the address must be percent-encoded as the `url` parameter, and
    // more may follow it.
    expect(navigator.location).toMatch(/^\/browser\?url=https%3A%2F%2Fexample\.com%2Fa/);
  });

  it('shows plain text literally and never runs markup hidden in it', () => {
    const onOpenLink = vi.fn();
    // Neither line holds a real tag: `<` before a space is no tag, and in `<imgsrc` the name `img`
    // is followed by `s` instead of a delimiter. The whole text is therefore escaped and split
    // into two paragraphs.
    const { container } = render(<HtmlBody html={'5 < 6 > 4\n<imgsrc=x onerror=alert(1)>'} onOpenLink={onOpenLink} />);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '5 < 6 > 4',
      '<imgsrc=x onerror=alert(1)>',
    ]);
    expect(container.querySelector('img')).toBeNull();
    // A tap outside a link finds no `a` above it, and the handler returns before it opens
    // anything.
    fireEvent.click(container.querySelector('p')!);
    expect(onOpenLink).not.toHaveBeenCalled();
  });

  // The content is put in by a layout effect that depends on `html`, not by React children. The
  // exact match on `New` shows that the effect ran again and replaced the old nodes instead of
  // adding to them.
  it('shows a new text when the server sends one', () => {
    const { container, rerender } = render(<HtmlBody html="<p>Old</p>" />);
    rerender(<HtmlBody html="<p>New</p>" />);
    expect(container.textContent).toBe('New');
  });
});
