/*
 * Tests that the icon's own SVG reading gives the shapes a browser would, and that nothing but
 * plain shapes gets through. Some tests look at the drawn `svg`, others at the `body` markup of
 * `pictureOf`, which is written from the same kept tree. Parsed pictures are cached by address for
 * the whole module, so a picture read in one test is reused in the next.
 */
import { render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { heart, imageOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';

/**
 * Builds an address with the exact prefix the parser asks for; with another prefix every case
 * would come out as the empty picture.
 */
const _svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;

describe('AppIcon', () => {
  it.each<[string, string, string[]]>([
    ['a filled icon', heart, ['path']],
    ['an outline icon of several shapes', imageOutline, ['rect', 'circle', 'path']],
    ['another filled icon', star, ['path']],
  ])('draws %s with the shapes and frame of its picture', (_, icon, shapes) => {
    const { container } = render(<AppIcon icon={icon} className="x" style={{ fontSize: 18, color: 'red' }} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveClass('app-icon', 'x');
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg.style.fontSize).toBe('18px');
    expect([...svg.children].map((el) => el.nodeName)).toEqual(shapes);
    // The outline's look comes from its classes, which the stylesheet gives a stroke and no fill.
    if (icon === imageOutline)
      expect(svg.querySelector('rect')).toHaveClass('ionicon-fill-none', 'ionicon-stroke-width');
  });

  it('draws the new picture alone when the icon changes, and each icon its own copy of the shapes', () => {
    const { container, rerender } = render(
      <>
        <AppIcon icon={heart} />
        <AppIcon icon={heart} />
      </>,
    );
    const [first, second] = container.querySelectorAll('svg');
    // A node has one parent, so drawing the cached shapes without cloning them would move them
    // from the first icon to the second and leave the first empty.
    expect(first!.firstElementChild).not.toBe(second!.firstElementChild);
    expect(first!.innerHTML).toBe(second!.innerHTML);
    rerender(
      <>
        <AppIcon icon={imageOutline} />
        <AppIcon icon={heart} />
      </>,
    );
    // The effect replaces the old children, so the heart's path must be gone. The second icon
    // still has the same cached picture and keeps its single shape.
    expect([...first!.children].map((el) => el.nodeName)).toEqual(['rect', 'circle', 'path']);
    expect(second!.children).toHaveLength(1);
  });

  // A dropped element takes its content with it, as the `div` inside `foreignObject` shows, while
  // a `g` is kept and filtered inside. In the last case the entities decode to a quote and angle
  // brackets within the value of `d`; writing it back escapes the quote and "<" again, so the
  // value can't end early.
  it.each<[string, string, string]>([
    ['a script', _svg("<path d='M0 0h24'/><script>alert(1)</script>"), '<path d="M0 0h24"></path>'],
    ['a handler', _svg("<path d='M0 0h24' onclick='alert(1)'/>"), '<path d="M0 0h24"></path>'],
    ['a link', _svg("<g><path href='javascript:alert(1)' d='M1 1'/></g>"), '<g><path d="M1 1"></path></g>'],
    ['foreign content', _svg("<foreignObject><div>x</div></foreignObject><circle r='2'/>"), '<circle r="2"></circle>'],
    [
      'markup inside a value',
      _svg("<path d='M0 0&quot;/&gt;&lt;script&gt;'/>"),
      '<path d="M0 0&quot;/>&lt;script>"></path>',
    ],
  ])('leaves %s out of the picture', (_, icon, body) => {
    expect(AppIcon.pictureOf(icon).body).toBe(body);
  });

  it("reads every picture of the icon set as the browser's own parser does", () => {
    // The browser's reading of the same markup, with the same shapes and attributes kept.
    const kept = (el: Element): string => {
      // The same list as the component's set of shapes; a shape added there must be added here, or
      // the two readings differ.
      if (!['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g'].includes(el.nodeName)) return '';
      const attributes = [...el.attributes]
        .filter((a) => !a.name.toLowerCase().startsWith('on') && !/href$/i.test(a.name))
        .map((a) => ` ${a.name}="${a.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}"`)
        .join('');
      return `<${el.nodeName}${attributes}>${[...el.children].map(kept).join('')}</${el.nodeName}>`;
    };
    // Content parsed into a template is inert: scripts in it don't run and nothing is loaded.
    const reader = document.createElement('template');
    const differ = Object.entries(icons).filter(([, icon]) => {
      reader.innerHTML = icon.slice('data:image/svg+xml;utf8,'.length);
      const svg = reader.content.firstElementChild!;
      const picture = AppIcon.pictureOf(icon);
      return picture.viewBox !== svg.getAttribute('viewBox') || picture.body !== [...svg.children].map(kept).join('');
    });
    // Guards the check below: with an empty icon set nothing could differ, and it would pass
    // without comparing anything.
    expect(Object.keys(icons).length).toBeGreaterThan(1000);
    // Compares names instead of a count, so a failure lists the icons that were read differently.
    expect(differ.map(([name]) => name)).toEqual([]);
  });

  // Each stops at a different point: the first lacks the prefix, the second has no complete tag to
  // match, and the third parses but its root is not `svg`. The `svg` element is still drawn,
  // without shapes.
  it.each([
    ['not a picture address', 'https://x.kz/icon.svg'],
    ['broken markup', 'data:image/svg+xml;utf8,<svg'],
    ['not an svg', 'data:image/svg+xml;utf8,<html/>'],
  ])('draws an empty icon for %s', (_, icon) => {
    const { container } = render(<AppIcon icon={icon} />);
    expect(container.querySelector('svg.app-icon')!.children).toHaveLength(0);
  });
});
