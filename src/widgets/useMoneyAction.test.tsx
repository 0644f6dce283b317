/*
 * Presses a small form's Send button against a faked service and checks what the user is told and
 * which `Idempotency-Key` each request carried. The `users/me` handler stands for the wallet:
 * after a lost answer the hook refreshes from it, so a test decides through `rows` and `meStatus`
 * whether the payment is found, missing or still unknown. `serveFlow` sets the answer to the send
 * itself and collects the keys, which show whether two presses counted as one intent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { sellAirtime } from '../core/api/bills';
import { generateCode } from '../core/api/codes';
import { payByPaycode, sendTransfer } from '../core/api/funding';
import type { Outcome } from '../core/api/outcome';
import { UserStore } from '../core/UserStore';
import { renderWithApp } from '../test/render';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';
import { forgetOpenIntents, OPEN_INTENTS_KEY } from './openIntents';
import { useMoneyAction } from './useMoneyAction';

withFakeService();

type Row = {
  id: number;
  amount: number;
  is_debit: boolean;
  description: string;
  created_at: string;
};
const OLD_ROW: Row = {
  id: 1,
  amount: 100,
  is_debit: true,
  description: 'Transfer to 0123456789',
  created_at: '2026-01-01T10:00:00Z',
};
/**
 * Read by the `users/me` handler at each request, so a test can change the wallet halfway through,
 * even from inside another handler.
 */
let rows: Row[];
let meStatus: number;

// The order matters: the reset comes first, then the handler, and the refresh last. That refresh
// puts row 1 into `UserStore`, so its id counts as seen before any send; without it the old row of
// 100 could be taken for the new payment.
beforeEach(async () => {
  await resetAll();
  rows = [OLD_ROW];
  meStatus = 200;
  answer([
    http.get(api('users/me'), () =>
      meStatus === 200
        ? HttpResponse.json({
            data: { id: 7, balance: 900, currency: 'NGN', transactions: rows },
          })
        : HttpResponse.json({ message: 'down' }, { status: meStatus }),
    ),
  ]);
  await UserStore.refreshUserData();
});

/** The four flows as their screens send them: the method, the path and the call with its key. */
const flows = [
  {
    flow: 'transfer',
    method: 'post' as const,
    path: 'transfers',
    // Each `send` must reach the `path` given beside it, since `serveFlow` answers and records
    // that path alone.
    send: (key: string) =>
      sendTransfer(
        {
          user_id: 7,
          account_name: 'Ada',
          account_no: '0123456789',
          bank_code: '058',
          amount: '100',
        },
        key,
      ),
  },
  {
    flow: 'payment',
    method: 'put' as const,
    path: 'users/7/pay/48291300',
    // The user id 7 and the paycode are the variable parts of `users/7/pay/48291300`; changing one
    // means changing both places.
    send: (key: string) => payByPaycode(7, '48291300', '100', key),
  },
  {
    flow: 'airtime purchase',
    method: 'post' as const,
    path: 'transactions/charge/1',
    send: (key: string) =>
      sellAirtime({ providerId: 1, amount: '100', phoneNumber: '+2348031234567' }, key),
  },
  {
    flow: 'cash code',
    method: 'post' as const,
    path: 'magic-codes',
    send: (key: string) => generateCode('100', key),
  },
];

function Harness({
  send,
  onOk = () => {},
  onFound,
}: {
  send: (key: string) => Promise<Outcome<unknown>>;
  onOk?: () => void;
  onFound?: (found: unknown) => boolean | void;
}) {
  // Typing changes `values`, and with it the intent's signature, and `lookFor`. The flows' own
  // calls keep their fixed amount of 100, so a changed field shows up in the key and not in the
  // request body.
  const [amount, setAmount] = useState('100');
  const money = useMoneyAction({ failureTitle: 'Transfer failed', what: 'transfer' });
  return (
    <>
      <TextInput testID="amount" value={amount} onChangeText={setAmount} />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void money.run({
            values: { amount },
            send,
            lookFor: { amount: Number(amount), counterparty: '0123456789' },
            onOk,
            onFound,
          })
        }
      >
        <Text>{money.busy ? 'busy' : 'Send'}</Text>
      </Pressable>
    </>
  );
}

/** Records every request the flow's path receives, with its key, answering with `reply`. */
function serveFlow(
  flow: (typeof flows)[number],
  reply: () => Response | Promise<Response>,
): string[] {
  // Returned before any request has come in and filled by the handler later, so a test must wait
  // for the send before it reads the array.
  const keys: string[] = [];
  answer([
    http[flow.method](api(flow.path), ({ request }) => {
      // A request without the header is recorded as an empty string, so the length still equals
      // the number of requests.
      keys.push(request.headers.get('Idempotency-Key') ?? '');
      return reply();
    }),
  ]);
  return keys;
}

/**
 * Fails the request as a network error, so the app gets no status and no body.
 */
const lost = () => HttpResponse.error();
const html502 = () =>
  new HttpResponse('<html>Bad gateway</html>', {
    status: 502,
    headers: { 'Content-Type': 'text/html' },
  });
/**
 * The status and content type promise a good answer, but the body stops inside a string and cannot
 * be parsed. A 200 alone must therefore not count as success.
 */
const cutJson = () =>
  new HttpResponse('{"success":true,"data":{"refe', {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
/**
 * The 7 in `Retry-After` is the same 7 that the expected message "try again in 7 s" shows.
 */
const tooMany = () =>
  HttpResponse.json(
    { message: 'Too Many Attempts.' },
    { status: 429, headers: { 'Retry-After': '7' } },
  );

// Every flow goes through the same `Harness`, which always names it a transfer, so one set of
// expected texts fits all four.
describe.each(flows)('$flow', (flow) => {
  // "Not known yet" is never a failure: the app looks for the payment and says what it found.
  const unknown = { shows: 'No payment was found; you can try again.', never: 'Transfer failed' };
  it.each([
    ['the answer lost after sending', lost, unknown],
    ['a 502 HTML page', html502, unknown],
    ['cut JSON', cutJson, unknown],
    ['a 429 with Retry-After', tooMany, { shows: 'Too many attempts; try again in 7 s' }],
  ])('%s', async (_label, reply, expected: { shows: string; never?: string }) => {
    const keys = serveFlow(flow, reply);
    renderWithApp(<Harness send={flow.send} />);
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText(expected.shows)).toBeTruthy();
    if (expected.never) expect(screen.queryByText(expected.never)).toBeNull();
    // One press, one request: nothing was sent again on its own after the bad answer.
    expect(keys).toHaveLength(1);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b. The empty string recorded for a missing header fails here too.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('a time-out', async () => {
    // These three stay real so that promises and the faked service can still make progress while
    // the clock is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // This reply never settles, so only the app's own time limit can end the request.
      serveFlow(flow, () => new Promise<Response>(() => {}));
      renderWithApp(<Harness send={flow.send} />);
      fireEvent.press(screen.getByText('Send'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30_000);
      });
      expect(await screen.findByText(unknown.shows)).toBeTruthy();
      expect(screen.queryByText(unknown.never)).toBeNull();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('one intent, one key', () => {
  const transfer = flows[0];

  // Five sends give the keys A, A, A, B, C. The two 503 answers leave the intent open, so the
  // third send still carries A; its 400 is definite and closes the intent. The fourth has the same
  // values but a new key, and the fifth has a new value as well.
  it('the same values keep the key until a definite answer; a change or an answer makes a new one', async () => {
    let status = 503;
    const keys = serveFlow(transfer, () =>
      status === 200
        ? HttpResponse.json({ success: true, data: { reference: 'R1' } })
        : HttpResponse.json({ message: 'No' }, { status }),
    );
    renderWithApp(<Harness send={transfer.send} />);
    const press = async () => {
      fireEvent.press(screen.getByText('Send'));
      // The label is "busy" while a send runs and `run` gives up early in that state, so the
      // helper waits for "Send" to be back.
      await waitFor(() => expect(screen.getByText('Send')).toBeTruthy());
    };
    // 503: not known; the second press asks first, then sends with the same key.
    await press();
    // This title appears once the look-up has ended and cleared `unknown`, so the next press sends
    // without a question.
    await screen.findByText('No payment was found');
    await press();
    expect(keys).toHaveLength(2);
    status = 400;
    await press(); // refused: definite
    await press(); // a new intent
    fireEvent.changeText(screen.getByTestId('amount'), '200');
    await press(); // another value: another key
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[1]).toBe(keys[2]);
    expect(keys[3]).not.toBe(keys[2]);
    expect(keys[4]).not.toBe(keys[3]);
  });

  it('while the result cannot be told, a second press asks; Cancel sends nothing, Send again uses the same key', async () => {
    // With `users/me` failing too, the look-up cannot read a fresh record and `unknown` stays
    // true, which is what makes the next press ask.
    meStatus = 503;
    const keys = serveFlow(transfer, lost);
    renderWithApp(<Harness send={transfer.send} />);
    fireEvent.press(screen.getByText('Send'));
    expect(
      await screen.findByText(
        'We still cannot tell whether it went through. Look at your transactions before you try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(
      await screen.findByText(
        "We don't know yet whether your last payment went through. Send again?",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Lets pending work finish after Cancel, so a request sent by mistake would be in `keys`
    // before the count is checked.
    await act(async () => {});
    expect(keys).toHaveLength(1);
    // Cancel leaves the intent as it was, so this press asks again, and only the confirmation
    // sends.
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(await screen.findByText('Send again'));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('an intent left open outlives its screen', () => {
  const transfer = flows[0];

  it('the same form opened again (or after a reload) sends the same key, and asks first', async () => {
    meStatus = 503;
    const keys = serveFlow(transfer, lost);
    const first = renderWithApp(<Harness send={transfer.send} />);
    fireEvent.press(screen.getByText('Send'));
    await screen.findByText(
      'We still cannot tell whether it went through. Look at your transactions before you try again.',
    );
    // Unmounting drops the ref that held the intent, so the next visit can only find it among the
    // kept ones.
    first.unmount();
    // A reload starts from what the phone kept, not from memory.
    forgetOpenIntents();
    // The kept text must not show the account number the payment looks for. The check also fails
    // when nothing was stored, as `toContain` does not accept null.
    expect(await AsyncStorage.getItem(OPEN_INTENTS_KEY)).not.toContain('0123456789');

    renderWithApp(<Harness send={transfer.send} />);
    fireEvent.press(screen.getByText('Send'));
    // The question appears on a newly mounted form, so the `unknown` flag was kept along with the
    // key.
    fireEvent.press(await screen.findByText('Send again'));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('finding out after "not known"', () => {
  const transfer = flows[0];

  // The handler adds row 2 and then fails the request: the money moved but the answer was lost.
  // Both rows have the amount 100, but only id 1 was known before the send, so row 2 is the one
  // handed to `onFound`.
  it('finds the new transaction of that amount and names it; an older one of the same amount never counts', async () => {
    serveFlow(transfer, () => {
      rows = [
        {
          ...OLD_ROW,
          id: 2,
          description: 'Transfer to 0123456789',
          created_at: '2026-12-25T10:00:00Z',
        },
        OLD_ROW,
      ];
      return HttpResponse.error();
    });
    const onFound = jest.fn();
    renderWithApp(<Harness send={transfer.send} onFound={onFound} />);
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Your transfer of ₦ 100 went through')).toBeTruthy();
    expect(onFound).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  // `onFound` returning false keeps the intent open but no longer unknown. The second press
  // therefore sends at once, without a question, and carries the first key.
  it('keeps the key when what was found cannot be shown, so the next press asks for the first answer again', async () => {
    let lose = true;
    const keys = serveFlow(transfer, () => {
      rows = [{ ...OLD_ROW, id: 3 }, OLD_ROW];
      return lose ? HttpResponse.error() : HttpResponse.json({ success: true, data: {} });
    });
    renderWithApp(<Harness send={transfer.send} onFound={() => false} />);
    fireEvent.press(screen.getByText('Send'));
    await screen.findByText('Your transfer of ₦ 100 went through');
    lose = false;
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
  });

  // The refresh succeeds but brings only row 1. It matches the amount, yet its id was seen before
  // the send, so it is no evidence of a payment.
  it('says so when no new payment is there', async () => {
    serveFlow(transfer, lost);
    const onFound = jest.fn();
    renderWithApp(<Harness send={transfer.send} onFound={onFound} />);
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('No payment was found; you can try again.')).toBeTruthy();
    expect(onFound).not.toHaveBeenCalled();
  });
});
