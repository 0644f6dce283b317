/*
 * Checks how `withService` loads the service layer on demand, using a fake loader that fails once
 * and then succeeds. The loader is module state shared with other code, so it is put back when the
 * tests are done.
 */
import { installService, withService, type StartUpService } from './service';

afterAll(() => {
  // Back to the service layer the other tests use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  installService(async () => require('./api/startUp'));
});

describe('withService', () => {
  it('ends as unreachable, with nothing sent, when the code cannot be fetched, and fetches again next time', async () => {
    const api = { login: jest.fn(async () => ({ kind: 'ok', data: 'pin', message: '' })) };
    const load = jest
      .fn<Promise<StartUpService>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(api as unknown as StartUpService);
    // Installing also drops any load already kept, so the next request has to call this loader.
    installService(load);

    await expect(withService((s) => s.login('0801'))).resolves.toEqual({
      kind: 'unreachable',
      timedOut: false,
      movesMoney: false,
    });
    expect(api.login).not.toHaveBeenCalled();

    await expect(withService((s) => s.login('0801'))).resolves.toMatchObject({ kind: 'ok' });
    // This call reuses the kept promise: three requests, two loads, two logins.
    await withService((s) => s.login('0802'));
    // Fetched once more after the failure, then kept.
    expect(load).toHaveBeenCalledTimes(2);
    expect(api.login).toHaveBeenCalledTimes(2);
  });
});
