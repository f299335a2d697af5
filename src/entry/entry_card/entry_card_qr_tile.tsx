import { useEffect, useState } from 'react';
import { logError } from '../../core/logger';
import { renderCodeSvgText } from '../../ui_kit/code_svg';

interface QrTileProps {
  data: string;
  /** The side of the white square, quiet zone included. */
  size: number;
  quietZone: number;
}

/** A QR code of the data, dark modules on its own white square whatever the theme. */
export function QrTile({ data, size, quietZone }: QrTileProps) {
  const [drawn, setDrawn] = useState<{ data: string; svg: string | null } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    renderCodeSvgText('qrcode', data).then(
      (svg) => {
        if (isCurrent) setDrawn({ data, svg });
      },
      (error: unknown) => logError('entry_card_qr_tile.draw', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [data]);
  const inner = size - 2 * quietZone;
  const svg = drawn?.data === data ? drawn.svg : null;
  return (
    <div
      className="q-qr-tile"
      role="img"
      aria-label="qr code"
      data-qr={data}
      style={{ width: size, height: size, padding: quietZone }}
    >
      {svg === null ? null : (
        <img
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
          alt=""
          width={inner}
          height={inner}
        />
      )}
    </div>
  );
}
