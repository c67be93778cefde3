// A QR code of a text: black modules on a transparent ground, a quiet margin of 10 inside `width`.
import { useMemo } from 'react';
import { dp } from '@/common/screen_util';
import { qrModules } from '@/utils/qr_code';

const QUIET_MARGIN = 10;

export function QrCodeView({ text, width }: { text: string; width: number }) {
  const path = useMemo(() => {
    const qr = qrModules(text);
    if (!qr) return undefined;
    let d = '';
    // A dark module adds a closed 1 by 1 square with the column as x and the row as y: row 2,
    // column 3 gives M3 2h1v1h-1z. The viewBox is size units wide, so the squares scale with the
    // box.
    for (let r = 0; r < qr.size; r++) for (let c = 0; c < qr.size; c++) if (qr.isDark(r, c)) d += `M${c} ${r}h1v1h-1z`;
    return { d, size: qr.size };
  }, [text]);
  // Sizes the blank box drawn when qrModules gives nothing: a width of 120 leaves 100.
  const inner = width - 2 * QUIET_MARGIN;
  return (
    <div data-testid="qr-code" data-text={text} style={{ width: dp(width), height: dp(width), padding: dp(QUIET_MARGIN), boxSizing: 'border-box' }}>
      {path && (
        <svg width="100%" height="100%" viewBox={`0 0 ${path.size} ${path.size}`} shapeRendering="crispEdges" role="img" aria-label="二维码">
          <path d={path.d} fill="#000" />
        </svg>
      )}
      {!path && <div style={{ width: dp(inner), height: dp(inner) }} />}
    </div>
  );
}
