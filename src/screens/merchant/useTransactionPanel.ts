import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import type { TransactionRecord } from '../../widgets';
import { answerList } from '../home/listRules';

/** One full refresh; its transactions, or undefined when it failed or carried none. */
async function freshRows(): Promise<TransactionRecord[] | undefined> {
  try {
    return answerList(await UserStore.refreshUserData(), 'transactions');
  } catch (error) {
    log.info('transaction-panel', 'refresh failed; keeping the rows', error);
    return undefined;
  }
}

/**
 * The latest transactions of a merchant code screen: refreshed once when the screen opens and on
 * each pull, never on a timer. A failed refresh keeps the rows it had.
 */
export function useTransactionPanel() {
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  // The opening refresh starts at once, so the indicator starts on.
  const [refreshing, setRefreshing] = useState(true);
  const live = useRef(true);

  const settle = useCallback((fresh: TransactionRecord[] | undefined) => {
    if (!live.current) return;
    if (fresh) setRows(fresh);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    live.current = true;
    void freshRows().then(settle);
    return () => {
      live.current = false;
    };
  }, [settle]);

  const updateTransactions = useCallback(async () => {
    setRefreshing(true);
    settle(await freshRows());
  }, [settle]);

  return { rows, refreshing, updateTransactions };
}
