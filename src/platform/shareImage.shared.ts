// What both platforms share for a receipt picture: the request, the outcomes, the file name and
// the line layout the web draws on a canvas (phones capture the screen's own view instead).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ReceiptLine = { label: string; value: string };

/**
 * shared: handed to the share sheet (on phones the sheet cannot tell a share from a dismissal);
 * downloaded: saved as a PNG file; cancelled: the user closed the sheet; failed: nothing was kept.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export type ShareReceiptRequest = {
  title: string;
  lines: ReceiptLine[];
  /** The transaction reference, drawn as its own line when not blank. */
  reference?: string | null;
  fileName: string;
  /** The receipt as drawn on the screen; phones capture it, the web draws from the lines. */
  view?: RefObject<View | null>;
};

export const REFERENCE_LABEL = 'Reference';

/** The lines of the picture: the caller's, then the reference when there is one. */
export function receiptRows({
  lines,
  reference,
}: Pick<ShareReceiptRequest, 'lines' | 'reference'>) {
  const ref = reference?.trim();
  return ref ? [...lines, { label: REFERENCE_LABEL, value: ref }] : lines;
}

/**
 * A file name that is safe wherever it lands: the reference comes from the service, so anything
 * but letters, digits, dots, dashes and underscores is replaced, and the name always ends in .png.
 */
export function safeFileName(name: string): string {
  const base = name
    .replace(/\.png$/i, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+|[.-]+$/g, '')
    .slice(0, 80);
  return `${base || 'receipt'}.png`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "receipt-<reference>.png", or the local date and time when there is no reference. */
export function receiptFileName(reference: string | null | undefined, now: Date): string {
  const ref = reference?.trim();
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}-` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return safeFileName(`receipt-${ref || stamp}`);
}

// The app's brand colours; kept here so the device layer does not reach up into the widgets.
export const RECEIPT_COLORS = {
  header: '#411640',
  headerText: '#ffffff',
  ground: '#ffffff',
  label: '#5f5f5f',
  value: '#333333',
  rule: '#d4d4d4',
} as const;

export const RECEIPT_FONTS = {
  title: {
    size: 24,
    weight: 'bold',
    family: 'InterBold, Inter, sans-serif',
    color: RECEIPT_COLORS.headerText,
  },
  label: { size: 15, weight: 'normal', family: 'Inter, sans-serif', color: RECEIPT_COLORS.label },
  value: {
    size: 16,
    weight: 'bold',
    family: 'InterBold, Inter, sans-serif',
    color: RECEIPT_COLORS.value,
  },
} as const;

export type FontRole = keyof typeof RECEIPT_FONTS;

/** The canvas font text of a role, e.g. "bold 24px InterBold, Inter, sans-serif". */
export const cssFont = (role: FontRole) => {
  const f = RECEIPT_FONTS[role];
  return `${f.weight} ${f.size}px ${f.family}`;
};

export const lineHeight = (role: FontRole) => Math.round(RECEIPT_FONTS[role].size * 1.4);

/** How wide a text is in a role's font, in the layout's units. */
export type Measure = (text: string, role: FontRole) => number;

/** One line of text; `y` is the top of its line box, `x` the edge or centre named by `align`. */
export type PlacedText = {
  text: string;
  role: FontRole;
  x: number;
  y: number;
  align: 'left' | 'right' | 'center';
};

export type ReceiptLayout = {
  width: number;
  height: number;
  headerHeight: number;
  texts: PlacedText[];
  /** Heights of the thin rules between rows. */
  rules: number[];
};

export const RECEIPT_PADDING = 24;
const ROW_GAP = 20;
const LABEL_VALUE_GAP = 16;
const MIN_WIDTH = 240;

/**
 * Breaks a text into lines no wider than `max`, at blanks where it can and inside a word only
 * when the word alone is too wide (references and meter tokens have no blanks).
 */
export function wrapText(text: string, max: number, role: FontRole, measure: Measure): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = current ? `${current} ${word}` : word;
    if (measure(joined, role) <= max) {
      current = joined;
      continue;
    }
    if (current) lines.push(current);
    current = '';
    for (const char of word) {
      if (current && measure(current + char, role) > max) {
        lines.push(current);
        current = '';
      }
      current += char;
    }
  }
  if (current) lines.push(current);
  return lines;
}

/**
 * Places the title in a brand header and each row below it: label on the left and value on the
 * right when both fit on one line, otherwise the label and then the value on lines of their own.
 */
export function receiptLayout(
  receipt: Pick<ShareReceiptRequest, 'title' | 'lines' | 'reference'>,
  width: number,
  measure: Measure,
): ReceiptLayout {
  width = Math.max(MIN_WIDTH, Math.round(width));
  const inner = width - 2 * RECEIPT_PADDING;
  const texts: PlacedText[] = [];
  const rules: number[] = [];

  let y = RECEIPT_PADDING;
  for (const text of wrapText(receipt.title, inner, 'title', measure)) {
    texts.push({ text, role: 'title', x: width / 2, y, align: 'center' });
    y += lineHeight('title');
  }
  const headerHeight = y + RECEIPT_PADDING;
  y = headerHeight + RECEIPT_PADDING;

  const rows = receiptRows(receipt).filter((row) => row.label.trim() || row.value.trim());
  rows.forEach((row, index) => {
    if (index > 0) {
      rules.push(y + ROW_GAP / 2);
      y += ROW_GAP;
    }
    const label = row.label.trim();
    const value = row.value.trim();
    const together = measure(label, 'label') + LABEL_VALUE_GAP + measure(value, 'value') <= inner;
    if (together) {
      texts.push({ text: label, role: 'label', x: RECEIPT_PADDING, y, align: 'left' });
      if (value)
        texts.push({ text: value, role: 'value', x: width - RECEIPT_PADDING, y, align: 'right' });
      y += Math.max(lineHeight('label'), lineHeight('value'));
      return;
    }
    for (const text of wrapText(label, inner, 'label', measure)) {
      texts.push({ text, role: 'label', x: RECEIPT_PADDING, y, align: 'left' });
      y += lineHeight('label');
    }
    for (const text of wrapText(value, inner, 'value', measure)) {
      texts.push({ text, role: 'value', x: RECEIPT_PADDING, y, align: 'left' });
      y += lineHeight('value');
    }
  });

  return { width, height: Math.ceil(y + RECEIPT_PADDING), headerHeight, texts, rules };
}
