import { firstScreenFaces, fontFaces, loadFonts } from './fonts';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadFonts', () => {
  it('asks for nothing before the first frame, loads the first screens’ faces, offers the rest only after the signed-in code', async () => {
    const load = jest.fn((_faces: Record<string, unknown>) => Promise.resolve());
    const offer = jest.fn((_faces: Record<string, unknown>) => Promise.resolve());
    const frames: (() => void)[] = [];
    let signedInArrived!: () => void;
    const signedIn = new Promise<void>((resolve) => (signedInArrived = resolve));
    loadFonts(load, (run) => frames.push(run), signedIn, offer);
    expect(load).not.toHaveBeenCalled();

    frames.shift()!();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0]).sort()).toEqual([...firstScreenFaces].sort());

    await flush();
    expect(frames).toHaveLength(0);
    signedInArrived();
    await flush();
    frames.shift()!();
    expect(load).toHaveBeenCalledTimes(1);
    expect(offer).toHaveBeenCalledTimes(1);
    const all = [...Object.keys(load.mock.calls[0][0]), ...Object.keys(offer.mock.calls[0][0])];
    expect(all.sort()).toEqual(Object.keys(fontFaces).sort());
  });

  it('still offers the rest when the signed-in code failed, and keeps the system font on a failure', async () => {
    const fail = jest.fn(() => Promise.reject(new Error('offline')));
    expect(() =>
      loadFonts(fail, (run) => run(), Promise.reject(new Error('gone')), fail),
    ).not.toThrow();
    await flush();
    expect(fail).toHaveBeenCalledTimes(2);
  });
});
