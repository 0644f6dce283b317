import { useState } from 'react';

import type { Failure, Outcome } from '../../core/api/outcome';
import { showError } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import type { TopUpReceiptParams } from '../funding/topUpReceiptRules';

type Options = {
  failureTitle: string;
  failureMessage: string;
  /** The toast's line for a failure that is not about the code; without it, the action's own. */
  failureLine?: (failure: Failure) => string;
  openReceipt: (params: TopUpReceiptParams) => void;
};

/**
 * Loads a code into the wallet: a code that is refused, here or by the service, is said where it
 * was typed; a load toasts "Top Up Successful" and opens the receipt.
 */
export function useCodeLoad({ failureTitle, failureMessage, failureLine, openReceipt }: Options) {
  const [codeError, setCodeError] = useState('');
  const action = useServiceAction({ failureTitle, failureMessage, movesMoney: true });

  const load = <T>(
    problem: string | null | undefined,
    send: () => Promise<Outcome<T>>,
    receipt: (data: T) => TopUpReceiptParams,
  ) => {
    // A code the service could not have issued is refused here, next to where it was typed.
    if (problem) {
      setCodeError(problem);
      return;
    }
    void action.run(send, {
      successToast: (_data, message) => ({ title: 'Top Up Successful', message }),
      onOk: (data) => openReceipt(receipt(data)),
      onFailure: (failure) => {
        if (failure.kind === 'invalid') {
          setCodeError(failure.message);
          return true;
        }
        if (!failureLine) return false;
        showError(failureTitle, failureLine(failure));
        return true;
      },
    });
  };

  return { action, codeError, setCodeError, load };
}
