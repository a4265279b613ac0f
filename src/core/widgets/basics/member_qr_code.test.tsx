/*
 * Compares the drawn SVG path with the encoder's own matrix. Both are turned into sets of
 * "row:col" keys, so the order of the path's pieces does not matter, just which cells are dark.
 */
import { render } from '@testing-library/react';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { MemberQrCode } from './member_qr_code';

/** The dark cells the drawn path covers, as "row:col". */
function drawnCells(container: HTMLElement): Set<string> {
  const d = container.querySelector('path')?.getAttribute('d') ?? '';
  const cells = new Set<string>();
  // Each piece is a run one cell high: "M2 0h3v1h-3z" gives 0:2, 0:3 and 0:4. The captures are
  // strings, so x needs Number before i is added.
  for (const [, x, y, run] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(run); i++) cells.add(`${y}:${Number(x) + i}`);
  }
  return cells;
}

/** The dark cells the encoder gives for `text`. */
function encodedCells(text: string): Set<string> {
  // Encodes with the library's default options, so the sets match just when the component's matrix
  // agrees with those defaults.
  const { modules } = QRCode.create(text);
  const cells = new Set<string>();
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) cells.add(`${row}:${col}`);
  }
  return cells;
}

describe('MemberQrCode', () => {
  it.each([
    ['a card string', 'pelto-card:PLT-010101:3f9a2c1b7e4d5a60'],
    ['text with Cyrillic letters', 'Айгерім Сәрсенбаева'],
  ])('draws exactly the modules of %s, edge to edge', (_, text) => {
    const { container } = render(<MemberQrCode data={text} size={160} />);
    const size = QRCode.create(text).modules.size;
    // One viewBox unit is one module, with no margin added around the code.
    expect(container.querySelector('svg')).toHaveAttribute('viewBox', `0 0 ${size} ${size}`);
    expect(drawnCells(container)).toEqual(encodedCells(text));
  });

  it('draws the code again when a new card string arrives', () => {
    const { container, rerender } = render(<MemberQrCode data="pelto-card:first" size={160} />);
    rerender(<MemberQrCode data="pelto-card:second" size={160} />);
    expect(drawnCells(container)).toEqual(encodedCells('pelto-card:second'));
    // Shows that the two strings give different cells, so the check above could not pass with the
    // old drawing.
    expect(drawnCells(container)).not.toEqual(encodedCells('pelto-card:first'));
  });

  // A QR code holds fewer than 3000 bytes, so 8000 letters cannot be encoded.
  it.each([
    ['an empty string', ''],
    ['a string longer than a QR code holds', 'x'.repeat(8000)],
  ])('leaves a white square for %s', (_, text) => {
    const { container } = render(<MemberQrCode data={text} size={160} />);
    expect(container.querySelector('svg rect')).toHaveAttribute('fill', '#FFFFFF');
    expect(container.querySelector('path')).toBeNull();
  });
});
