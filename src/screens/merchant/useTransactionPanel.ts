import { useState } from 'react';

import { UserStore } from '../../core/UserStore';
import type { TransactionRecord } from '../../widgets/transactionText';
import { useServiceQuery } from '../../widgets/useServiceQuery';

/**
 * The latest transactions of a merchant code screen: refreshed once when the screen opens and on
 * each pull, never on a timer. A refresh that did not come back fresh keeps the rows it had; of
 * two refreshes, the one begun last sets the rows.
 */
export function useTransactionPanel() {
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  const refresh = useServiceQuery(() => UserStore.refreshUserData(), {
    onSettled: (outcome) => {
      const fresh = UserStore.transactions;
      if (outcome.kind === 'ok' && Array.isArray(fresh)) setRows(fresh);
    },
  });
  // A pull asks afresh even while a refresh runs: the one begun last sets the rows.
  return { rows, refreshing: refresh.busy, updateTransactions: refresh.restart };
}
