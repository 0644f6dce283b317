import { useCallback, useEffect, useRef, useState } from 'react';

import {
  failureText,
  resultUnknown,
  UNKNOWN_RESULT_MESSAGE,
  UNKNOWN_RESULT_TITLE,
  type Failure,
  type Outcome,
} from '../core/api/outcome';
import { log } from '../core/log';
import { UserStore } from '../core/UserStore';
import { showError, showSuccess } from './toast';
import { useLatestValue, useMounted } from './useLatest';

/** After this long a running request counts as slow, and the screen says that it is waiting. */
export const SLOW_AFTER_MS = 2000;

export type ServiceActionOptions = {
  /** The failure toast's title: the screen's own words ("Transfer failed"). */
  failureTitle: string;
  /** What a refusal without a reason of its own says. */
  failureMessage?: string;
  /** A request that moves money: its success, or an answer that never came, refreshes the wallet. */
  movesMoney?: boolean;
};

export type RunHandlers<T> = {
  onOk: (data: T, message: string) => void;
  /**
   * The answer came after the screen was removed. A result that moved money must still reach the
   * user, so a money action without this handler says so in a toast.
   */
  onOkAfterLeaving?: (data: T, message: string) => void;
  /** The screen shows this failure itself (next to a field, say): return true to skip the toast. */
  onFailure?: (failure: Failure) => boolean | void;
  /** A toast for the success, shown whether the screen is still there or not. */
  successToast?: (data: T, message: string) => { title: string; message: string } | undefined;
  /**
   * A money request whose result is not known yet: called after the "not known yet" toast, in place
   * of the plain wallet refresh, whether the screen is still there or not.
   */
  onUnknown?: (outcome: Failure) => void;
};

function refreshWallet() {
  UserStore.refreshUserData().catch((error) => log.info('action', 'wallet not refreshed', error));
}

/**
 * The one way a screen runs a request from a button: one at a time (a press while it runs sends
 * nothing), a busy flag for the spinner, a `slow` flag after two seconds, the failure toast with the
 * screen's title and the service's reason, and results that outlive the screen.
 */
export function useServiceAction(options: ServiceActionOptions) {
  const [busy, setBusy] = useState(false);
  const [slow, setSlow] = useState(false);
  const inFlight = useRef(false);
  const isMounted = useMounted();
  // The newest options, for a run that began before the screen drew again.
  const optionsRef = useLatestValue(options);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slowTimer.current), []);

  const run = useCallback(
    async <T>(
      send: () => Promise<Outcome<T>>,
      handlers: RunHandlers<T>,
    ): Promise<Outcome<T> | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      slowTimer.current = setTimeout(() => {
        if (isMounted()) setSlow(true);
      }, SLOW_AFTER_MS);
      const { failureTitle, failureMessage = 'Please try again', movesMoney } = optionsRef.current;
      let outcome: Outcome<T>;
      try {
        outcome = await send();
      } catch (error) {
        log.warn('action', 'request could not be made', error);
        outcome = { kind: 'unreachable', timedOut: false, movesMoney: !!movesMoney };
      } finally {
        inFlight.current = false;
        clearTimeout(slowTimer.current);
        if (isMounted()) {
          setBusy(false);
          setSlow(false);
        }
      }
      const here = isMounted();
      try {
        if (outcome.kind === 'ok') {
          if (movesMoney) refreshWallet();
          const toast = handlers.successToast?.(outcome.data, outcome.message);
          if (toast) showSuccess(toast.title, toast.message);
          if (here) handlers.onOk(outcome.data, outcome.message);
          else if (handlers.onOkAfterLeaving)
            handlers.onOkAfterLeaving(outcome.data, outcome.message);
          else if (movesMoney && !toast)
            showSuccess('Done', outcome.message || 'Your request went through');
        } else if (movesMoney && resultUnknown(outcome)) {
          // No usable answer to a money request: the money may have moved, so it is not a failure.
          showSuccess(UNKNOWN_RESULT_TITLE, UNKNOWN_RESULT_MESSAGE);
          if (handlers.onUnknown) handlers.onUnknown(outcome);
          else refreshWallet();
        } else {
          const handled = here && handlers.onFailure?.(outcome);
          if (!handled) showError(failureTitle, failureText(outcome, failureMessage));
        }
      } catch (error) {
        log.warn('action', 'answer handler failed', error);
      }
      return outcome;
    },
    [isMounted, optionsRef],
  );

  return { busy, slow, run };
}
