import {
  RECEIPT_FONTS,
  RECEIPT_PADDING,
  receiptLayout,
  safeFileName,
  type Measure,
} from './shareImage.shared';

// A monospaced stand-in for the canvas: every character is 0.6 of the font size wide.
const measure: Measure = (text, role) => text.length * RECEIPT_FONTS[role].size * 0.6;
const WIDTH = 480;
const inner = WIDTH - 2 * RECEIPT_PADDING;

describe('receiptLayout', () => {
  it('puts short rows on one line each, label left and value right, below the header', () => {
    const layout = receiptLayout(
      {
        title: 'Transfer Receipt',
        lines: [
          { label: 'Amount', value: '₦500' },
          { label: 'Date', value: 'Mar 4, 2025' },
        ],
        reference: ' TX123 ',
      },
      WIDTH,
      measure,
    );
    const [title, ...rows] = layout.texts;
    expect(title).toMatchObject({ text: 'Transfer Receipt', align: 'center', x: WIDTH / 2 });
    expect(title.y + RECEIPT_FONTS.title.size).toBeLessThanOrEqual(layout.headerHeight);

    const pairs = [0, 2, 4].map((i) => [rows[i], rows[i + 1]]);
    expect(pairs.map(([l, v]) => [l.text, v.text])).toEqual([
      ['Amount', '₦500'],
      ['Date', 'Mar 4, 2025'],
      ['Reference', 'TX123'],
    ]);
    for (const [label, value] of pairs) {
      expect(label).toMatchObject({ align: 'left', x: RECEIPT_PADDING, role: 'label' });
      expect(value).toMatchObject({ align: 'right', x: WIDTH - RECEIPT_PADDING, y: label.y });
      expect(label.y).toBeGreaterThan(layout.headerHeight);
    }
    // One rule between each two rows, each between them.
    expect(layout.rules).toHaveLength(2);
    expect(layout.rules[0]).toBeGreaterThan(pairs[0][0].y);
    expect(layout.rules[0]).toBeLessThan(pairs[1][0].y);
    expect(layout.height).toBeGreaterThan(pairs[2][0].y + RECEIPT_FONTS.value.size);
  });

  it('stacks a row that does not fit and wraps every text inside the margins', () => {
    // No blanks and wider than the picture: broken inside the word.
    const token = '49201833776500219934120088714920183377650021993412';
    const layout = receiptLayout(
      {
        title: 'Payment Completed for an electricity bill of a long name',
        lines: [
          { label: 'Receipt To:', value: 'Adaeze Chukwuemeka Okonkwo-Balogun of Lekki Phase One' },
          { label: 'Meter token', value: token },
          { label: '', value: '' },
        ],
      },
      WIDTH,
      measure,
    );
    for (const t of layout.texts) {
      const width = measure(t.text, t.role);
      expect(width).toBeLessThanOrEqual(inner);
      const left = t.align === 'left' ? t.x : t.align === 'right' ? t.x - width : t.x - width / 2;
      expect(left).toBeGreaterThanOrEqual(RECEIPT_PADDING - 0.01);
    }
    const titles = layout.texts.filter((t) => t.role === 'title');
    expect(titles.length).toBeGreaterThan(1);
    expect(titles.map((t) => t.text).join(' ')).toBe(
      'Payment Completed for an electricity bill of a long name',
    );

    const values = layout.texts.filter((t) => t.role === 'value');
    expect(values.every((t) => t.align === 'left')).toBe(true);
    expect(values.map((t) => t.text).join('')).toContain(token);
    // Lines follow each other downwards and the picture is tall enough for the last one.
    const ys = layout.texts.map((t) => t.y);
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    expect(layout.height).toBeGreaterThan(ys[ys.length - 1]);
    // The blank row adds neither text nor rule.
    expect(layout.rules).toHaveLength(1);
  });
});

describe('safeFileName', () => {
  it.each([
    ['receipt-TX-81/2', 'receipt-TX-81-2.png'],
    ['../../etc/passwd', 'etc-passwd.png'],
    ['Receipt.PNG', 'Receipt.png'],
    ['', 'receipt.png'],
    ['<script>', 'script.png'],
  ])('%p gives %p', (name, safe) => expect(safeFileName(name)).toBe(safe));
});
