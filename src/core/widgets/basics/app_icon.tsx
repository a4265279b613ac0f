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

type _Shape = {
  readonly name: string;
  readonly attributes: ReadonlyArray<readonly [string, string]>;
  readonly children: readonly _Shape[];
};

type _Picture = {
  readonly viewBox: string;
  /** The kept shapes as markup, written out only when asked for: drawing uses the tree. */
  readonly body: string;
  readonly tree: readonly _Shape[];
  shapes?: DocumentFragment;
};

const _prefix = 'data:image/svg+xml;utf8,';
// What an icon picture may hold; anything else in it is left out.
const _shapes = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g']);
const _pictures = new Map<string, _Picture>();
const _none: _Picture = { viewBox: '0 0 512 512', body: '', tree: [] };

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

/** The picture's shapes as nodes, built once from its kept shapes. */
function _shapesOf(picture: _Picture): DocumentFragment {
  if (picture.shapes) return picture.shapes;
  const shapes = document.createDocumentFragment();
  for (const shape of picture.tree) shapes.append(_element(shape));
  picture.shapes = shapes;
  return shapes;
}

function _element({ name, attributes, children }: _Shape): Element {
  const el = document.createElementNS('http://www.w3.org/2000/svg', name);
  for (const [attribute, value] of attributes) el.setAttribute(attribute, value);
  for (const child of children) el.append(_element(child));
  return el;
}

/** The picture's frame and its shapes, with anything but plain shapes and their drawing attributes left out. */
AppIcon.pictureOf = function pictureOf(icon: string): _Picture {
  const known = _pictures.get(icon);
  if (known) return known;
  const picture = _parse(icon);
  _pictures.set(icon, picture);
  return picture;
};

// The pictures are small, plain SVG: read by these two patterns rather than the browser's HTML parser, whose
// set-up costs more than the picture (on the first screen, a dozen of them at once). Text is skipped.
const _tag = /<(\/?)([A-Za-z][^\s/>]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:'[^']*'|"[^"]*"|[^\s'">]+))?)*)\s*(\/?)>/g;
const _attribute = /([^\s=/>]+)(?:\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'">]+)))?/g;
const _attributeName = /^[A-Za-z_][-A-Za-z0-9_.:]*$/;

type _Open = { name: string; attributes: Array<readonly [string, string]>; children: _Open[] };

function _parse(icon: string): _Picture {
  if (!icon.startsWith(_prefix)) return _none;
  const root: _Open = { name: '', attributes: [], children: [] };
  const open: _Open[] = [root];
  for (const [, closing, tagName = '', attributeText = '', selfClosing] of icon.slice(_prefix.length).matchAll(_tag)) {
    const name = tagName.toLowerCase();
    if (closing) {
      // Closes the nearest open element of that name (and any left open inside it); a stray end tag does nothing.
      let at = open.length - 1;
      while (at > 0 && open[at]!.name !== name) at--;
      if (at > 0) open.length = at;
      continue;
    }
    const el: _Open = { name, attributes: _attributesOf(attributeText), children: [] };
    open.at(-1)!.children.push(el);
    if (!selfClosing) open.push(el);
  }
  const svg = root.children[0];
  if (svg?.name !== 'svg') return _none;
  const tree = svg.children.map(_kept).filter((shape) => shape !== null);
  const viewBox = svg.attributes.find(([name]) => name === 'viewBox')?.[1] ?? _none.viewBox;
  return {
    viewBox,
    tree,
    get body() {
      return tree.map(_markup).join('');
    },
  };
}

function _attributesOf(text: string): Array<readonly [string, string]> {
  return [...text.matchAll(_attribute)].map(
    ([, name = '', single, double, bare]) => [name, _decode(single ?? double ?? bare ?? '')] as const,
  );
}

/** A shape with its drawing attributes, or null for anything else (scripts, links, foreign content). */
function _kept(el: _Open): _Shape | null {
  if (!_shapes.has(el.name)) return null;
  const attributes = el.attributes.filter(
    ([name]) => _attributeName.test(name) && !name.toLowerCase().startsWith('on') && !/href$/i.test(name),
  );
  return { name: el.name, attributes, children: el.children.map(_kept).filter((shape) => shape !== null) };
}

function _markup({ name, attributes, children }: _Shape): string {
  const text = attributes.map(([attribute, value]) => ` ${attribute}="${_escape(value)}"`).join('');
  return `<${name}${text}>${children.map(_markup).join('')}</${name}>`;
}

const _entities: Record<string, string> = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };

function _decode(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return _entities[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function _escape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
