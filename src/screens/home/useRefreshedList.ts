import { useCallback, useEffect, useState } from 'react';

import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { answerList } from './listRules';

type ListKey = 'transactions' | 'notifications';

/** One full refresh; the named list of its answer, or undefined when it failed or carried none. */
async function refreshedList(key: ListKey): Promise<any[] | undefined> {
  try {
    return answerList(await UserStore.refreshUserData(), key);
  } catch (error) {
    log.info(key, 'refresh failed; keeping the list', error);
    return undefined;
  }
}

/**
 * A screen's own copy of one list of the user record: what the store holds at once, then the list
 * of each full refresh (on opening and on pull-down). A failed refresh keeps the copy, silently.
 */
export function useRefreshedList<T>(key: ListKey, initial: T[] | undefined) {
  const [list, setList] = useState<T[]>(() => initial ?? []);
  // A refresh starts as the screen opens, so the indicator starts on.
  const [refreshing, setRefreshing] = useState(true);

  useEffect(() => {
    let live = true;
    void refreshedList(key).then((fresh) => {
      if (!live) return;
      if (fresh) setList(fresh);
      setRefreshing(false);
    });
    return () => {
      live = false;
    };
  }, [key]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const fresh = await refreshedList(key);
    if (fresh) setList(fresh);
    setRefreshing(false);
  }, [key]);

  return { list, refreshing, refresh };
}
