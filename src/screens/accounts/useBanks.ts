import { fetchBanks as fetchAccountBanks, type Bank as AccountBank } from '../../core/api/accounts';
import {
  fetchBanks as fetchTransferBanks,
  type Bank as TransferBank,
} from '../../core/api/funding';
import { failureText, type Outcome } from '../../core/api/outcome';
import { useServiceQuery } from '../../widgets/useServiceQuery';

/** The two bank lists: those an own account can be added at, and those a transfer can go to. */
type BankLists = { account: AccountBank; transfer: TransferBank };

type BankSource<T> = { load: () => Promise<Outcome<T[]>>; failed: string };

const SOURCES: { [K in keyof BankLists]: BankSource<BankLists[K]> } = {
  account: { load: fetchAccountBanks, failed: 'The banks could not be loaded.' },
  transfer: { load: fetchTransferBanks, failed: 'The bank list could not be loaded' },
};

export type BankListState<T> = {
  /** The banks once loaded; undefined until the first load succeeds. */
  banks: T[] | undefined;
  /** What to show beside "Try again" while the latest load has failed; "" otherwise. */
  failed: string;
  busy: boolean;
  /** Loads the list again ("Try again"). */
  reload: () => Promise<void>;
};

/**
 * One of the bank lists, loaded as the screen opens (or, on demand, once `reload` is called), with
 * the text of a failed load for the screen to show beside its retry.
 */
export function useBanks<K extends keyof BankLists>(
  kind: K,
  { loadOn = 'open' }: { loadOn?: 'open' | 'demand' } = {},
): BankListState<BankLists[K]> {
  const source: BankSource<BankLists[K]> = SOURCES[kind];
  const query = useServiceQuery(source.load, { loadOn });
  return {
    banks: query.data,
    failed: query.failure ? failureText(query.failure, source.failed) : '',
    busy: query.busy,
    reload: query.reload,
  };
}
