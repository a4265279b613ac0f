import QRCode, { type BitMatrix } from 'qrcode';
import { useMemo } from 'react';

type MemberQrCodeProps = {
  /** The server's card string, drawn as it is. */
  readonly data: string;
  readonly size: number;
};

/**
 * A server-issued string as a QR code: square modules in ink on white, no quiet zone. An empty string (a card
 * the server sent without one) leaves the white square.
 */
export function MemberQrCode({ data, size }: MemberQrCodeProps) {
  // Encoding is the costly part and the countdown redraws the card every second: once per string.
  const qr = useMemo(() => qrPathOf(data), [data]);
  return (
    <svg
      className="member-qr-code"
      width={size}
      height={size}
      viewBox={`0 0 ${qr?.size ?? 1} ${qr?.size ?? 1}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      <rect width="100%" height="100%" fill="#FFFFFF" />
      {qr && <path d={qr.path} fill="#141416" />}
    </svg>
  );
}

/** The dark modules of `text`'s QR code as one SVG path, a rectangle per run of a row; null for no text. */
export function qrPathOf(text: string): { readonly size: number; readonly path: string } | null {
  if (text === '') return null;
  let modules: BitMatrix;
  try {
    modules = QRCode.create(text).modules;
  } catch {
    // Longer than a QR code holds: nothing the scanner could read either.
    return null;
  }
  const { size } = modules;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules.get(row, col)) col++;
      parts.push(`M${start} ${row}h${col - start}v1h-${col - start}z`);
    }
  }
  return { size, path: parts.join('') };
}
