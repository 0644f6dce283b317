import { shareReceipt } from './shareImage.web';

// A browser just large enough for the adapter: a canvas that measures 8 units per character and
// hands back a picture (or none), links that record their click, and a share sheet per case.
type Browser = { canShare?: boolean; share?: () => Promise<void>; noPicture?: boolean };

const picture = new Blob(['png'], { type: 'image/png' });
let links: { href: string; download: string; click: jest.Mock; remove: jest.Mock }[];
let shared: unknown[];

function installBrowser({ canShare, share, noPicture }: Browser) {
  links = [];
  shared = [];
  const context = new Proxy(
    { measureText: (text: string) => ({ width: text.length * 8 }) } as Record<string, unknown>,
    { get: (target, key: string) => target[key] ?? jest.fn() },
  );
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => context,
    toBlob: (done: (blob: Blob | null) => void) => done(noPicture ? null : picture),
  };
  const document = {
    createElement: (tag: string) => {
      if (tag === 'canvas') return canvas;
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        click: jest.fn(),
        remove: jest.fn(),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  const navigator = {
    canShare: canShare === undefined ? undefined : () => canShare,
    share: share
      ? (data: { files: File[] }) => {
          shared.push(...data.files);
          return share();
        }
      : undefined,
  };
  Object.assign(globalThis, { document, navigator });
}

const abort = (name: string) => () => Promise.reject(Object.assign(new Error('stopped'), { name }));

const request = {
  title: 'Transfer Receipt',
  lines: [{ label: 'Amount', value: '₦500' }],
  reference: 'TX1',
  fileName: 'receipt/TX1',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:receipt');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).navigator;
});

describe('shareReceipt on the web', () => {
  it.each<[string, string, Browser, boolean]>([
    [
      'a sheet that takes files',
      'shared',
      { canShare: true, share: () => Promise.resolve() },
      false,
    ],
    ['a sheet the user closes', 'cancelled', { canShare: true, share: abort('AbortError') }, false],
    [
      'a sheet that refuses',
      'downloaded',
      { canShare: true, share: abort('NotAllowedError') },
      true,
    ],
    [
      'a sheet without files',
      'downloaded',
      { canShare: false, share: () => Promise.resolve() },
      true,
    ],
    ['no share sheet', 'downloaded', {}, true],
    ['a canvas that gives no picture', 'failed', { canShare: true, noPicture: true }, false],
  ])('%s: %s', async (_case, outcome, browser, downloads) => {
    installBrowser(browser);
    await expect(shareReceipt(request)).resolves.toBe(outcome);

    if (outcome === 'shared' || outcome === 'cancelled') {
      expect((shared[0] as File).name).toBe('receipt-TX1.png');
      expect((shared[0] as File).type).toBe('image/png');
    }
    expect(links).toHaveLength(downloads ? 1 : 0);
    if (downloads) {
      expect(links[0]).toMatchObject({ href: 'blob:receipt', download: 'receipt-TX1.png' });
      expect(links[0].click).toHaveBeenCalled();
      expect(links[0].remove).toHaveBeenCalled();
      // The object address is released once the download has had time to start.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:receipt');
    }
  });
});
