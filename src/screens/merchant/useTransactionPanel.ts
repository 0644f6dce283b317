import { useCallback, useEffect, useState } from 'react';

import type { Outcome } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import type { TransactionRecord } from '../../widgets/transactionText';
import { useRequestTicket } from '../../widgets/useLatest';

/**
 * The latest transactions of a merchant code screen: refreshed once when the screen opens and on
 * each pull, never on a timer. A refresh that did not come back fresh keeps the rows it had; of
 * two refreshes, the one begun last sets the rows.
 */
export function useTransactionPanel() {
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  // The opening refresh starts at once, so the indicator starts on.
  const [refreshing, setRefreshing] = useState(true);
  const begin = useRequestTicket();

  const settle = useCallback((outcome: Outcome<unknown>, isCurrent: () => boolean) => {
    if (!isCurrent()) return;
    const fresh = UserStore.transactions;
    if (outcome.kind === 'ok' && Array.isArray(fresh)) setRows(fresh);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    const isCurrent = begin();
    void UserStore.refreshUserData().then((outcome) => settle(outcome, isCurrent));
  }, [begin, settle]);

  const updateTransactions = useCallback(async () => {
    const isCurrent = begin();
    setRefreshing(true);
    settle(await UserStore.refreshUserData(), isCurrent);
  }, [begin, settle]);

  return { rows, refreshing, updateTransactions };
}
