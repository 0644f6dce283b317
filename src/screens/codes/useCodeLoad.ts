import type { Outcome } from '../../core/api/outcome';
import type { TransactionRecord } from '../../core/records';
import { UserStore } from '../../core/UserStore';
import { useMounted } from '../../widgets/useLatest';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import type { TopUpReceiptParams } from '../funding/topUpReceiptRules';
import { findCredit } from './codeRules';

type Options = {
  failureTitle: string;
  failureMessage: string;
  /** How the found-payment toast names the flow ("Your wallet charge of ₦ 100 went through"). */
  what: string;
  openReceipt: (params: TopUpReceiptParams) => void;
};

type Load<T> = {
  /** The form values of this load: the same values send with the same key. */
  values: Record<string, unknown>;
  send: (idempotencyKey: string) => Promise<Outcome<T>>;
  receipt: (data: T) => TopUpReceiptParams;
  /** The amount credited, when the form knows it: finds the credit after a lost answer. */
  amount?: number;
  /** The receipt of the credit found after a lost answer. */
  foundReceipt: (row: TransactionRecord) => TopUpReceiptParams;
};

/**
 * Loads a code into the wallet, one payment per intent: a load toasts "Top Up Successful" and opens
 * the receipt; after a lost answer the new credit is looked for, and its receipt opened when found.
 */
export function useCodeLoad({ failureTitle, failureMessage, what, openReceipt }: Options) {
  const action = useMoneyAction({ failureTitle, failureMessage, what });
  const isMounted = useMounted();

  const load = <T>({ values, send, receipt, amount, foundReceipt }: Load<T>) => {
    void action.run<T, TransactionRecord>({
      values,
      send,
      lookFor: (seen) => findCredit(UserStore.transactions ?? [], seen, amount),
      successToast: (_data, message) => ({ title: 'Top Up Successful', message }),
      onOk: (data) => openReceipt(receipt(data)),
      // Found later, once the user may be elsewhere: the toast has said it, the receipt opens here only.
      onFound: (row) => {
        if (isMounted()) openReceipt(foundReceipt(row));
      },
    });
  };

  return { action, load };
}
