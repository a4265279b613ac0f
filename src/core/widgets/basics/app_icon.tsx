import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { classNames } from '../../utils/class_names';
import './app_icon.css';

type AppIconProps = {
  /** One of the `ionicons/icons` pictures (an SVG data address). */
  readonly icon: string;
  readonly className?: string;
  /** `fontSize` sets the size, `color` the colour, as for the text around it. */
  readonly style?: CSSProperties;
};

type _Picture = { readonly viewBox: string; readonly body: string; shapes?: DocumentFragment };

const _prefix = 'data:image/svg+xml;utf8,';
// What an icon picture may hold; anything else in it is left out.
const _shapes = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g']);
const _pictures = new Map<string, _Picture>();
const _none: _Picture = { viewBox: '0 0 512 512', body: '' };

/**
 * A decorative icon drawn as plain inline SVG: the same picture `IonIcon` shows, without a custom element,
 * a shadow root and the asynchronous load each one costs, which adds up in a list that mounts cards as it
 * scrolls. Each picture is parsed once and kept; each icon gets a copy of its shapes, which is cheaper than
 * parsing markup for every icon a list draws.
 */
export function AppIcon({ icon, className, style }: AppIconProps) {
  const picture = AppIcon.pictureOf(icon);
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    svg.current?.replaceChildren(_shapesOf(picture).cloneNode(true));
  }, [picture]);
  return (
    <svg
      ref={svg}
      className={classNames('app-icon', className)}
      style={style}
      viewBox={picture.viewBox}
      aria-hidden="true"
      focusable="false"
    />
  );
}

/** The picture's shapes as nodes, built once from its cleaned markup. */
function _shapesOf(picture: _Picture): DocumentFragment {
  if (picture.shapes) return picture.shapes;
  const holder = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  holder.innerHTML = picture.body;
  const shapes = document.createDocumentFragment();
  shapes.append(...holder.childNodes);
  picture.shapes = shapes;
  return shapes;
}

/** The picture's frame and its shapes, with anything but plain shapes and their drawing attributes left out. */
AppIcon.pictureOf = function pictureOf(icon: string): _Picture {
  const known = _pictures.get(icon);
  if (known) return known;
  const picture = _parse(icon);
  _pictures.set(icon, picture);
  return picture;
};

// One inert template parses every picture: a parser of its own would build a new document for each.
let _reader: HTMLTemplateElement | null = null;

function _parse(icon: string): _Picture {
  if (!icon.startsWith(_prefix) || typeof document === 'undefined') return _none;
  _reader ??= document.createElement('template');
  _reader.innerHTML = icon.slice(_prefix.length);
  const svg = _reader.content.firstElementChild;
  _reader.innerHTML = '';
  if (svg?.nodeName !== 'svg') return _none;
  const body = [...svg.children].map(_shape).join('');
  return { viewBox: svg.getAttribute('viewBox') ?? _none.viewBox, body };
}

function _shape(el: Element): string {
  if (!_shapes.has(el.nodeName)) return '';
  const attributes = [...el.attributes]
    .filter((a) => !a.name.toLowerCase().startsWith('on') && !/href$/i.test(a.name))
    .map((a) => ` ${a.name}="${_escape(a.value)}"`)
    .join('');
  const children = [...el.children].map(_shape).join('');
  return `<${el.nodeName}${attributes}>${children}</${el.nodeName}>`;
}

function _escape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
