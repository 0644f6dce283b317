// A receipt kept as a picture in the browser: drawn on a canvas from its lines (no page capture),
// then offered to the browser's share sheet where it takes files, otherwise saved as a PNG.
import { log } from '../core/log';
import {
  cssFont,
  lineHeight,
  RECEIPT_COLORS,
  RECEIPT_FONTS,
  receiptLayout,
  safeFileName,
  type FontRole,
  type ShareOutcome,
  type ShareReceiptRequest,
} from './shareImage.shared';

export type { ReceiptLine, ShareOutcome, ShareReceiptRequest } from './shareImage.shared';

/** Layout width in CSS pixels; the picture has twice as many, so it stays sharp when zoomed. */
const RECEIPT_WIDTH = 480;
const PIXEL_RATIO = 2;
/** Long enough for the browser to start the download from the object address. */
const REVOKE_AFTER_MS = 10_000;

async function drawReceipt(request: ShareReceiptRequest): Promise<Blob> {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // The app's faces are usually loaded already; a face that will not load falls back to sans-serif.
  const roles = Object.keys(RECEIPT_FONTS) as FontRole[];
  await Promise.all(
    roles.map((role) => document.fonts?.load(cssFont(role)).catch(() => undefined)),
  );

  const measure = (text: string, role: FontRole) => {
    ctx.font = cssFont(role);
    return ctx.measureText(text).width;
  };
  const layout = receiptLayout(request, RECEIPT_WIDTH, measure);

  canvas.width = layout.width * PIXEL_RATIO;
  canvas.height = layout.height * PIXEL_RATIO;
  ctx.scale(PIXEL_RATIO, PIXEL_RATIO);
  ctx.fillStyle = RECEIPT_COLORS.ground;
  ctx.fillRect(0, 0, layout.width, layout.height);
  ctx.fillStyle = RECEIPT_COLORS.header;
  ctx.fillRect(0, 0, layout.width, layout.headerHeight);

  ctx.strokeStyle = RECEIPT_COLORS.rule;
  ctx.lineWidth = 1;
  for (const y of layout.rules) {
    ctx.beginPath();
    ctx.moveTo(0, y + 0.5);
    ctx.lineTo(layout.width, y + 0.5);
    ctx.stroke();
  }

  ctx.textBaseline = 'top';
  for (const text of layout.texts) {
    ctx.font = cssFont(text.role);
    ctx.fillStyle = RECEIPT_FONTS[text.role].color;
    ctx.textAlign = text.align;
    // Centred in its line box, so labels and values of different sizes share a middle line.
    const leading = (lineHeight(text.role) - RECEIPT_FONTS[text.role].size) / 2;
    ctx.fillText(text.text, text.x, text.y + leading);
  }

  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))),
      'image/png',
    ),
  );
}

function download(blob: Blob, name: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

function shareableFile(blob: Blob, name: string): File | null {
  if (typeof File !== 'function' || typeof navigator.share !== 'function') return null;
  const file = new File([blob], name, { type: 'image/png' });
  try {
    return navigator.canShare?.({ files: [file] }) ? file : null;
  } catch {
    return null;
  }
}

export async function shareReceipt(request: ShareReceiptRequest): Promise<ShareOutcome> {
  try {
    const name = safeFileName(request.fileName);
    const blob = await drawReceipt(request);
    const file = shareableFile(blob, name);
    if (file) {
      try {
        await navigator.share({ files: [file], title: request.title });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
        // Refused (e.g. the press is too long ago for the browser): the file is still saved.
        log.warn('share', 'share sheet refused the receipt, saving it instead', error);
      }
    }
    download(blob, name);
    return 'downloaded';
  } catch (error) {
    log.warn('share', 'could not make the receipt picture', error);
    return 'failed';
  }
}
