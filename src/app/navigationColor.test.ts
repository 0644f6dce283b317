import Color from './navigationColor';

/** The colour package the navigation library was written for, as the comparison. */
interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  rgb(): PackageColor;
  array(): number[];
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types
const Package = require('color') as (css: string) => PackageColor;

/** The red, green, blue and alpha a CSS colour string stands for, as the package reads it. */
const channels = (css: string) => {
  const c = Package(css).rgb();
  return [...c.array().slice(0, 3), c.alpha()];
};

// Within one step of a channel: the package writes a darkened colour as rounded hsl().
const close = (actual: number[], expected: number[]) =>
  actual.forEach((n, i) => expect(Math.abs(n - expected[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.01));

describe('the navigation library’s colour helper', () => {
  const inputs = [
    '#fff',
    '#411640',
    '#41164080',
    '#abcd',
    'rgb(0, 122, 255)',
    'rgba(28, 28, 30, 0.5)',
    'rgb(255 59 48 / 40%)',
    'hsl(210, 50%, 40%)',
    'hsla(0, 0%, 100%, 0.25)',
    'white',
    'transparent',
  ];

  it.each(inputs)(
    'reads %s and answers every call the library makes as the colour package does',
    (css) => {
      const ours = Color(css);
      const theirs = Package(css);
      expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 5);
      expect(ours.isDark()).toBe(theirs.isDark());
      expect(ours.isLight()).toBe(theirs.isLight());
      close(channels(ours.alpha(0.3).string()), channels(theirs.alpha(0.3).string()));
      close(channels(ours.fade(0.85).string()), channels(theirs.fade(0.85).string()));
      close(channels(ours.darken(0.71).string()), channels(theirs.darken(0.71).string()));
    },
  );

  it('writes an opaque colour as rgb() and a see-through one as rgba()', () => {
    expect(Color('#411640').string()).toBe('rgb(65, 22, 64)');
    expect(Color('#fff').alpha(0.5).string()).toBe('rgba(255, 255, 255, 0.5)');
    expect(Color('#fff').alpha(2).alpha()).toBe(1);
  });

  it.each(['', 'not-a-colour', 'rgb(1, 2)', '#12345'])('refuses %p, as the package does', (css) => {
    expect(() => Color(css)).toThrow(/Unable to parse color/);
    expect(() => Package(css)).toThrow();
  });
});
