// A QR code drawn as SVG squares (the `qrcode` encoder gives the modules). The empty text
// has no QR code: the box stays white.
import { useMemo, type ReactNode } from 'react';
import { create } from 'qrcode';
import { logDebug } from '../utils/log_utils';

/** The dark modules of `text` as one SVG path with its side in modules; null when it cannot be encoded. */
export function qrPath(text: string): { size: number; d: string } | null {
  if (!text) return null;
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const parts: string[] = [];
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        if (modules.get(r, c)) parts.push(`M${c} ${r}h1v1h-1z`);
      }
    }
    return { size: modules.size, d: parts.join('') };
  } catch (e) {
    logDebug('二维码无法生成', e);
    return null;
  }
}

export function QrCodeView(props: { data: string; size: number; testId?: string }): ReactNode {
  const qr = useMemo(() => qrPath(props.data), [props.data]);
  return (
    <div
      data-testid={props.testId}
      data-qr-text={props.data}
      style={{ width: props.size, height: props.size, background: '#ffffff' }}
    >
      {qr && (
        <svg
          width={props.size}
          height={props.size}
          viewBox={`0 0 ${qr.size} ${qr.size}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <path d={qr.d} fill="#000000" />
        </svg>
      )}
    </div>
  );
}
