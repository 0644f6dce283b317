import { firstScreenFaces, fontFaces, loadFonts } from './fonts';

describe('loadFonts', () => {
  it('asks for nothing before the first frame, then for the first screens’ faces, then the rest', () => {
    const load = jest.fn((_faces: Record<string, unknown>) => Promise.resolve());
    const frames: (() => void)[] = [];
    loadFonts(load, (run) => frames.push(run));
    expect(load).not.toHaveBeenCalled();

    frames.shift()!();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0]).sort()).toEqual([...firstScreenFaces].sort());

    frames.shift()!();
    expect(load).toHaveBeenCalledTimes(2);
    const all = [...Object.keys(load.mock.calls[0][0]), ...Object.keys(load.mock.calls[1][0])];
    expect(all.sort()).toEqual(Object.keys(fontFaces).sort());
  });

  it('keeps the system font, without throwing, when a face fails to load', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    expect(() => loadFonts(load, (run) => run())).not.toThrow();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
