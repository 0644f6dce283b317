import { useState } from 'react';

import { askedToWait } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { useServiceQuery } from '../../widgets/useServiceQuery';

type RefreshOptions = {
  /** Refresh once as the screen opens (the lists); otherwise only when asked (pull-down). */
  onOpen?: boolean;
  /** Called after every refresh that is still the screen's latest, whatever its outcome. */
  onRefreshed?: () => void;
};

/**
 * The full refresh of the user record for one screen, with the pull-down indicator. The refresh
 * fills the store from the service, or from the copy on the phone when the service cannot be
 * reached; it is silent either way. One at a time: a pull while one runs waits for that one.
 * `slow` turns on once a refresh has run for a while, so the screen can say that it is updating
 * where the platform draws no pull-down spinner; `failed` says the latest one brought no record
 * (a request to wait a while is not one).
 */
export function useUserRefresh({ onOpen = false, onRefreshed }: RefreshOptions = {}) {
  const query = useServiceQuery(() => UserStore.refreshUserData(), {
    loadOn: onOpen ? 'open' : 'demand',
    onSettled: () => onRefreshed?.(),
  });
  // Asked to wait: the service is there and what is shown stays true, so it is no failure.
  const failed = query.failure !== undefined && !askedToWait(query.failure);
  return { refreshing: query.busy, slow: query.slow, failed, refresh: query.reload };
}

/**
 * A screen's own copy of one list of the user record: what the store holds at once, then the
 * store's list after each full refresh. A refresh that brought no list keeps the copy.
 */
export function useRefreshedList<T>(
  read: () => T[] | null | undefined,
  options: RefreshOptions = {},
) {
  const [list, setList] = useState<T[]>(() => read() ?? []);
  const { refreshing, slow, failed, refresh } = useUserRefresh({
    onOpen: options.onOpen,
    onRefreshed: () => {
      const fresh = read();
      if (Array.isArray(fresh)) setList(fresh);
      options.onRefreshed?.();
    },
  });
  return { list, refreshing, slow, failed, refresh };
}
