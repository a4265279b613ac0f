import DOMPurify from 'dompurify';
import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import { openUrl } from '../../router/open_target';
import { useProviderRef } from '../../state/hooks';
import './html_body.css';

type HtmlBodyProps = {
  /** The server's text: HTML, or plain text with line breaks. */
  readonly html: string;
  /** Opens a tapped link (only http and https links reach it); the app's `openUrl` by default. */
  readonly onOpenLink?: (url: string) => void;
};

/**
 * A long server text (news, guides) in the body style: HTML cut down to text, lists, links, pictures and
 * tables, or plain text turned into paragraphs. Links open through the app, never by the web view itself.
 */
export function HtmlBody({ html, onOpenLink }: HtmlBodyProps) {
  const ref = useProviderRef();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(htmlBodyFragment(html));
  }, [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !box.current?.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (!href || !isWebUrl(href)) return;
    if (onOpenLink) onOpenLink(href);
    else void openUrl(ref, href);
  };
  return <div ref={box} className="html-body" onClick={openLink} />;
}

const _words = (text: string) => text.trim().split(/\s+/);
const _textTags = _words('p br span div b strong i em u s strike del ins mark small sub sup blockquote pre code hr');
const _headingTags = _words('h1 h2 h3 h4 h5 h6');
const _listTags = _words('ul ol li dl dt dd');
const _mediaTags = _words('a img figure figcaption');
const _tableTags = _words('table caption colgroup col thead tbody tfoot tr th td');

const _config = {
  ALLOWED_TAGS: [..._textTags, ..._headingTags, ..._listTags, ..._mediaTags, ..._tableTags],
  // No style or class: the body takes the app's look in both themes, whatever the editor pasted.
  ALLOWED_ATTR: ['href', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'start', 'reversed', 'scope'],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true as const,
};

// Tag names an editor really writes (and the dangerous ones, so they are always sanitised): "1 < 2 > 0" or
// "press <Enter>" is prose, not markup.
const _tagNames = [
  ..._config.ALLOWED_TAGS,
  ..._words(`font center section article header footer main nav aside address abbr cite q time big tt kbd var samp
    wbr label picture html head body meta link script style noscript template iframe frame frameset object embed
    svg math video audio source form input button select textarea`),
];
const _realTag = new RegExp(`<\\/?(?:${_tagNames.join('|')})(?=[\\s/>])[^<>]*>|<!--`, 'i');

/** Whether the server's text is HTML: it holds at least one real tag, not merely a "<" and a ">". */
export function looksLikeHtml(text: string): boolean {
  return _realTag.test(text);
}

/** A plain text as HTML: escaped, one paragraph per line (empty lines included). */
export function plainTextToHtml(text: string): string {
  return text
    .split('\n')
    .map((line) => `<p>${_escape(line.replace(/\r$/, ''))}</p>`)
    .join('');
}

/** The text as the body shows it: plain text as paragraphs, HTML sanitised to the allowed tags and web links. */
export function htmlBodyFragment(text: string): DocumentFragment {
  const html = looksLikeHtml(text) ? text : plainTextToHtml(text);
  const fragment = DOMPurify.sanitize(html, _config) ?? document.createDocumentFragment();
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    // A link that cannot open a web page keeps its text and loses the link.
    if (!href || !isWebUrl(href)) link.replaceWith(...link.childNodes);
  }
  for (const image of fragment.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (!src || !isWebUrl(src)) image.remove();
  }
  return fragment;
}

/** The sanitised markup as text, for tests and previews. */
export function htmlBodyMarkup(text: string): string {
  const box = document.createElement('div');
  box.append(htmlBodyFragment(text));
  return box.innerHTML;
}

/** An absolute http or https address. */
export function isWebUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function _escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
