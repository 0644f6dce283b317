import { useCallback, useRef } from 'react';

import { UNKNOWN_RESULT_TITLE, type Outcome } from '../core/api/outcome';
import { formatMoney } from '../core/format';
import { log } from '../core/log';
import {
  findPayment,
  intentSignature,
  newIdempotencyKey,
  type PaymentClue,
} from '../core/moneyIntent';
import type { TransactionRecord } from '../core/records';
import { currentUserId, UserStore } from '../core/UserStore';
import { ask } from './AskHost';
import { closeOpenIntent, findOpenIntent, intentId, keepOpenIntent } from './openIntents';
import { showSuccess } from './toast';
import { useServiceAction, type RunHandlers } from './useServiceAction';
import { useLatestValue } from './useLatest';

export type MoneyActionOptions = {
  /** The failure toast's title: the flow's own words ("Transfer failed"). */
  failureTitle: string;
  /** What a refusal without a reason of its own says. */
  failureMessage?: string;
  /** How the result names the flow: "transfer" gives "Your transfer of ₦ 100 went through". */
  what: string;
};

/**
 * Where to look for the payment once its answer was lost: a clue to find it among the
 * transactions, or a finder of its own (a cash code looks among the codes), called after the
 * user record was refreshed. `seenBefore` holds the transaction ids known before the send.
 */
export type PaymentSearch<F> = PaymentClue | ((seenBefore: ReadonlySet<number>) => F | undefined);

export type MoneyRun<T, F> = RunHandlers<T> & {
  /** The form values of this intent: while they stay the same, every press sends the same key. */
  values: unknown;
  send: (idempotencyKey: string) => Promise<Outcome<T>>;
  lookFor: PaymentSearch<F>;
  /**
   * After "not known yet", the payment was found (its transaction, or what the finder gave).
   * Return false when what was found cannot be shown (a cash code whose code the record lacks):
   * the intent then keeps its key, so a press with the same values gets the first answer again
   * from a service that honours the key, instead of paying anew.
   */
  onFound?: (found: F) => boolean | void;
};

type Intent = {
  signature: string;
  /** How the intent is kept beyond the screen (see openIntents). */
  id: string;
  key: string;
  /** The last send gave no usable answer and nothing has told yet whether the money moved. */
  unknown: boolean;
};

export const SEND_AGAIN_QUESTION = {
  title: UNKNOWN_RESULT_TITLE,
  message: "We don't know yet whether your last payment went through. Send again?",
  confirmText: 'Send again',
  cancelText: 'Cancel',
};
export const NOT_FOUND_TITLE = 'No payment was found';
export const NOT_FOUND_MESSAGE = 'No payment was found; you can try again.';
export const STILL_UNKNOWN_MESSAGE =
  'We still cannot tell whether it went through. Look at your transactions before you try again.';

function seenTransactionIds(): Set<number> {
  return new Set((UserStore.transactions ?? []).map((row) => row.id));
}

/**
 * The one way a screen sends money. Each intent (the same form values) carries one
 * `Idempotency-Key` for every press until a definite answer (done or refused) arrives or a value
 * changes, so a second press can never pay twice at a service that honours the key. An answer that
 * was lost is "not known yet": the wallet is refreshed and the payment looked for, and the user is
 * told what was found. While that cannot tell, a second press asks before it sends (with the same
 * key). Nothing is ever sent again without a press.
 */
export function useMoneyAction(options: MoneyActionOptions) {
  const action = useServiceAction({
    failureTitle: options.failureTitle,
    failureMessage: options.failureMessage,
    movesMoney: true,
  });
  const intent = useRef<Intent | null>(null);
  // The newest options, for a look-up that ends after the screen drew again.
  const optionsRef = useLatestValue(options);

  const lookUp = useCallback(
    async <F>(run: MoneyRun<unknown, F>, current: Intent, seen: Set<number>) => {
      const refreshed = await UserStore.refreshUserData().catch(() => undefined);
      if (!refreshed || refreshed.kind !== 'ok') {
        // The record could not be read fresh: still not known, so the next press asks first.
        showSuccess(UNKNOWN_RESULT_TITLE, STILL_UNKNOWN_MESSAGE);
        return;
      }
      const search = run.lookFor;
      let found: F | undefined;
      try {
        found =
          typeof search === 'function'
            ? search(seen)
            : (findPayment(UserStore.transactions ?? [], search, seen) as F | undefined);
      } catch (error) {
        log.warn('money', 'could not look for the payment', error);
      }
      current.unknown = false;
      if (found === undefined) {
        // Told: nothing went. The key stays with the values, so pressing again is still safe.
        void keepOpenIntent(current.id, { key: current.key, unknown: false });
        showSuccess(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE);
        return;
      }
      const amount =
        typeof search === 'function'
          ? Number((found as { amount?: unknown }).amount)
          : search.amount;
      const money = formatMoney(amount, UserStore.currency);
      showSuccess(
        `Your ${optionsRef.current.what}${money ? ` of ${money}` : ''} went through`,
        'We found it in your transactions.',
      );
      // Found: the intent is done and the next press is a new one, unless the screen could not
      // show what was found.
      const shown = run.onFound?.(found);
      if (shown === false) {
        void keepOpenIntent(current.id, { key: current.key, unknown: false });
        return;
      }
      void closeOpenIntent(current.id);
      if (intent.current === current) intent.current = null;
    },
    [optionsRef],
  );

  const run = useCallback(
    async <T, F = TransactionRecord>(spec: MoneyRun<T, F>): Promise<Outcome<T> | undefined> => {
      if (action.busy) return undefined;
      const signature = intentSignature(spec.values);
      if (!intent.current || intent.current.signature !== signature) {
        const id = intentId(currentUserId(), optionsRef.current.what, signature);
        // The same intent left open elsewhere (another visit of this form, before a reload).
        const open = await findOpenIntent(id).catch(() => undefined);
        intent.current = open
          ? { signature, id, key: open.key, unknown: open.unknown }
          : { signature, id, key: newIdempotencyKey(), unknown: false };
      }
      const current = intent.current;
      if (current.unknown && !(await ask(SEND_AGAIN_QUESTION))) return undefined;
      const seen = seenTransactionIds();
      const outcome = await action.run(() => spec.send(current.key), {
        ...spec,
        onUnknown: () => {
          current.unknown = true;
          void keepOpenIntent(current.id, { key: current.key, unknown: true });
          void lookUp(spec as MoneyRun<unknown, F>, current, seen);
        },
      });
      // A definite answer ends the intent: the next press, even with the same values, is new.
      if (outcome && (outcome.kind === 'ok' || outcome.kind === 'refused')) {
        void closeOpenIntent(current.id);
        if (intent.current === current) intent.current = null;
      }
      return outcome;
    },
    [action, lookUp, optionsRef],
  );

  return { busy: action.busy, slow: action.slow, run };
}
