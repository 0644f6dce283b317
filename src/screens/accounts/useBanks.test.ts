import { act, renderHook } from '@testing-library/react-native';

import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { useBanks } from './useBanks';

withFakeService();

describe('useBanks', () => {
  // Each list has its own path and its own words for a failed load; a mix-up between the two
  // would go unnoticed on a screen whose service gives its own reason.
  it.each([
    ['account', 'banks', 'The banks could not be loaded.'],
    ['transfer', 'banks/bloc', 'The bank list could not be loaded'],
  ] as const)(
    '%s: asks %s, says %j on a failure without a reason, and loads on demand only',
    async (kind, path, text) => {
      const asked: string[] = [];
      answer([
        http.get(api(path), () => {
          asked.push(path);
          return HttpResponse.json({ success: false }, { status: 500 });
        }),
      ]);
      const { result } = renderHook(() => useBanks(kind, { loadOn: 'demand' }));
      expect(result.current.busy).toBe(false);
      await act(() => result.current.reload());
      expect(asked).toEqual([path]);
      expect(result.current).toMatchObject({ banks: undefined, failed: text, busy: false });
    },
  );
});
