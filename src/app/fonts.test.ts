import { firstScreenFaces, fontFaces, loadFonts } from './fonts';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadFonts', () => {
  it('sets up nothing before the first frame, then the first screens’ faces, the rest only after the signed-in code', async () => {
    const offer = jest.fn((_faces: Record<string, unknown>) => Promise.resolve());
    const frames: (() => void)[] = [];
    let signedInArrived!: () => void;
    const signedIn = new Promise<void>((resolve) => (signedInArrived = resolve));
    loadFonts(offer, (run) => frames.push(run), signedIn);
    expect(offer).not.toHaveBeenCalled();

    frames.shift()!();
    expect(offer).toHaveBeenCalledTimes(1);
    expect(Object.keys(offer.mock.calls[0][0]).sort()).toEqual([...firstScreenFaces].sort());

    await flush();
    expect(frames).toHaveLength(0);
    signedInArrived();
    await flush();
    frames.shift()!();
    expect(offer).toHaveBeenCalledTimes(2);
    const all = [...Object.keys(offer.mock.calls[0][0]), ...Object.keys(offer.mock.calls[1][0])];
    expect(all.sort()).toEqual(Object.keys(fontFaces).sort());
  });

  it('still offers the rest when the signed-in code failed, and keeps the system font on a failure', async () => {
    const fail = jest.fn(() => Promise.reject(new Error('offline')));
    expect(() => loadFonts(fail, (run) => run(), Promise.reject(new Error('gone')))).not.toThrow();
    await flush();
    expect(fail).toHaveBeenCalledTimes(2);
  });
});
