/*
 * Drives the rendered airtime screen against a fake HTTP service, from the choice of a provider
 * through the review to the sale and its receipt or failure toast. The setup before each test
 * resets the state, sets a token and installs default answers, which a test then overrides with
 * its own. Sale requests are collected in one shared list, so a test can check both the exact
 * request and that none was sent. A provider has to be chosen before the fields are filled,
 * because they stay locked until then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { TextInput } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { heldAnswer, pressAgainWhileHeld } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { AirtimeScreen } from './AirtimeScreen';

withFakeService();

/**
 * Six providers, so that the opening test can see the grid stop after the fourth.
 */
const PROVIDERS = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `Net ${id}`, logo: `l${id}.png` }));
/**
 * One item of each kind: the sale must carry the id of the "RANGE" item (101) as `product_id`, not
 * simply the first item's.
 */
const RANGE_ITEMS = [
  { id: 100, fee_type: 'FIXED' },
  { id: 101, fee_type: 'RANGE' },
];

/**
 * Given a new array before each test, so a sale recorded in one test cannot count in the next.
 */
let sales: { path: string; body: string }[];

beforeEach(async () => {
  await resetAll();
  runInAction(() => AuthStore.setToken('token-1'));
  sales = [];
  answer([
    // A money success reads the wallet afresh.
    http.get(api('users/me'), () => HttpResponse.json({ success: true, data: { id: 1 } })),
    http.get(api('transactions/providers'), () =>
      HttpResponse.json({ success: true, data: PROVIDERS }),
    ),
    http.get(api('transactions/providers/:id'), () =>
      HttpResponse.json({ success: true, data: RANGE_ITEMS }),
    ),
  ]);
});

/**
 * `reply` is a function because each request needs a response of its own: a response body can be
 * read only once.
 */
function serveSale(reply: () => Response | Promise<Response>) {
  answer([
    http.post(api('transactions/charge/:id'), async ({ request }) => {
      // Recorded before the reply is made, so a sale that is held back or fails still counts as
      // sent. The body is kept as raw text, which lets a test tell the string "50" from the number
      // 50 and notice an absent key.
      sales.push({ path: new URL(request.url).pathname, body: await request.text() });
      return reply();
    }),
  ]);
}

/**
 * The providers arrive asynchronously; waiting for the first one means a test can press the grid
 * straight away. It therefore suits only tests whose list has a provider with id 1.
 */
async function openAirtime() {
  const utils = renderScreen(AirtimeScreen, {}, 'airtime');
  await screen.findByTestId('provider-1');
  return utils;
}

/**
 * The fields are looked up anew on each call, so their props come from the current render. Being
 * functions, they can also stand in a test table that is built before any screen exists.
 */
const phoneField = () => screen.getByPlaceholderText('Phone number to recharge');
const amountField = () => screen.getByPlaceholderText('Amount to recharge');
/** "Recharge" opens the review; "Confirm" there sells. */
const pressRecharge = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
  // `queryByRole` gives null instead of throwing, so this helper also serves a press after which
  // no review is open.
  const confirm = screen.queryByRole('button', { name: 'Confirm' });
  if (confirm) fireEvent.press(confirm);
};

/**
 * Overrides the item answer for this one provider to learn when the screen has asked for it. It
 * installs `RANGE_ITEMS` each time, so a test that needs other items has to press the provider
 * itself.
 */
async function chooseProvider(id: number) {
  let asked = false;
  answer([
    http.get(api(`transactions/providers/${id}`), () => {
      asked = true;
      return HttpResponse.json({ success: true, data: RANGE_ITEMS });
    }),
  ]);
  fireEvent.press(screen.getByTestId(`provider-${id}`));
  await waitFor(() => expect(asked).toBe(true));
  // The request having been made does not mean its answer is in the screen's state. This empty
  // `act` lets pending promises and renders settle, so that a sale pressed next can find its item.
  await act(async () => {});
}

describe('opening', () => {
  it('shows the first four providers and keeps everything disabled until one is chosen', async () => {
    await openAirtime();
    expect(screen.getByText('Tap to select provider')).toBeTruthy();
    expect(screen.getByTestId('provider-4')).toBeTruthy();
    expect(screen.queryByTestId('provider-5')).toBeNull();
    expect(phoneField().props.editable).toBe(false);
    expect(amountField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Recharge' })).toBeDisabled();

    await chooseProvider(2);
    expect(screen.queryByText('Tap to select provider')).toBeNull();
    expect(phoneField().props.editable).toBe(true);
  });

  it('leaves the grid empty and shows nothing when the providers cannot be loaded', async () => {
    answer([http.get(api('transactions/providers'), () => HttpResponse.error())]);
    renderScreen(AirtimeScreen, {}, 'airtime');
    // Lets the failed load be handled first; the checks below would also hold on a screen that is
    // still loading.
    await act(async () => {});
    expect(screen.getByText('Tap to select provider')).toBeTruthy();
    expect(screen.queryByTestId('provider-1')).toBeNull();
    expect(screen.queryByTestId('toast-error_toast')).toBeNull();
  });
});

describe('phone number', () => {
  it('keeps digits only and moves on to the amount at the eleventh', async () => {
    await openAirtime();
    await chooseProvider(1);
    // The mocked `focus` sits on the prototype and is shared by all inputs, so earlier calls are
    // cleared here. `mock.contexts` later gives the `this` of each call, which tells which field
    // was focused.
    const focus = (TextInput.prototype as any).focus as jest.Mock;
    focus.mockClear();
    fireEvent.changeText(phoneField(), '+234 803');
    expect(phoneField().props.value).toBe('234803');
    expect(focus).not.toHaveBeenCalled();
    // Thirteen characters but eleven digits: the count that moves the focus is taken after the
    // blanks are dropped.
    fireEvent.changeText(phoneField(), '0803 123 4567');
    expect(phoneField().props.value).toBe('08031234567');
    expect(focus.mock.contexts.map((field: any) => field.props.placeholder)).toEqual([
      'Amount to recharge',
    ]);
  });
});

describe('refused input is shown, never cut', () => {
  // The limit applies to what remains after cleaning, so the pasted number with blanks fits. Input
  // over the limit is turned down whole: twelve digits leave the field empty rather than holding
  // the first eleven.
  it.each([
    ['a pasted number with blanks', phoneField, '0803 123 4567', '08031234567', null],
    ['a twelfth digit', phoneField, '080312345678', '', 'At most 11 digits'],
    ['a fifth amount character', amountField, '15000', '', 'At most 4 characters'],
  ])('%s', async (_, field, typed, kept, note) => {
    await openAirtime();
    await chooseProvider(1);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    if (note) expect(screen.getByText(note)).toBeTruthy();
  });
});

describe('sale', () => {
  it('refuses 49 without a request', async () => {
    serveSale(() => HttpResponse.json({ success: true }));
    await openAirtime();
    await chooseProvider(1);
    fireEvent.changeText(amountField(), '49');
    pressRecharge();
    expect(await screen.findByText('Amount must be greater than 50')).toBeTruthy();
    expect(screen.getByText('Airtime topup failed')).toBeTruthy();
    // Gives a request sent by mistake time to arrive before the list is checked for being empty.
    await act(async () => {});
    expect(sales).toEqual([]);
  });

  // The amount travels as the typed string and is formatted only for the receipt: "1500" is sent
  // as it is and shown as "1,500". Without a "RANGE" item the `product_id` key is absent from the
  // body.
  it.each([
    [
      '50',
      'the minimum',
      RANGE_ITEMS,
      '50',
      '{"amount":"50","phone_number":"08031234567","product_id":101}',
    ],
    [
      '',
      'an empty amount',
      RANGE_ITEMS,
      'NaN',
      '{"amount":"","phone_number":"08031234567","product_id":101}',
    ],
    [
      '1500',
      'no amount-priced item',
      [{ id: 9, fee_type: 'FIXED' }],
      '1,500',
      '{"amount":"1500","phone_number":"08031234567"}',
    ],
  ])('sells "%s" (%s) and opens the receipt', async (amount, _, items, shown, body) => {
    answer([
      http.get(api('transactions/providers/:id'), () =>
        HttpResponse.json({ success: true, data: items }),
      ),
    ]);
    serveSale(() =>
      HttpResponse.json({
        success: true,
        message: 'Airtime sent.',
        data: { reference: 'TL00000041' },
      }),
    );
    const { navigation } = await openAirtime();
    // Pressed directly, because `chooseProvider` would put `RANGE_ITEMS` over the items of this
    // row.
    fireEvent.press(screen.getByTestId('provider-3'));
    await act(async () => {});
    fireEvent.changeText(phoneField(), '08031234567');
    fireEvent.changeText(amountField(), amount);
    pressRecharge();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The provider's id goes in the path and the item's in the body. The body is compared as text,
    // so the order of its keys counts too.
    expect(sales).toEqual([{ path: '/api/v1/transactions/charge/3', body }]);
    expect(screen.getByText('Aitime top up successful')).toBeTruthy();
    expect(screen.getByText('Airtime sent.')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: shown,
      method: 'TaviLoka',
      is_debit: true,
      type: 'airtime',
      recipient: '08031234567',
      reference: 'TL00000041',
    });
  });

  // A refusal can come as an error status or as a 200 whose body says `success: false`; both must
  // end in the same toast with the service's reason.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds.' }, { status: 422 }),
      /^Could not top up airtime\. Error: Insufficient funds\.$/,
    ],
    [
      'a 200 that says success:false',
      () => HttpResponse.json({ success: false, message: 'Network unavailable.' }),
      /^Could not top up airtime\. Error: Network unavailable\.$/,
    ],
  ])('shows the failure on %s, no receipt, and keeps the fields', async (_, reply, message) => {
    serveSale(reply);
    const { navigation } = await openAirtime();
    await chooseProvider(1);
    fireEvent.changeText(phoneField(), '08031234567');
    fireEvent.changeText(amountField(), '100');
    pressRecharge();
    expect(await screen.findByText('Airtime topup failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Aitime top up successful')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('100');
    // Waits for the button to leave its busy state, which shows that a failed sale does not lock
    // the screen.
    await waitForGone(() => screen.queryByTestId('button-spinner'));
  });

  // The service may have carried out the sale although its answer is unreadable, so the screen may
  // claim neither success nor failure. The default `users/me` answer lists no transactions, so
  // there is nothing to settle the question with.
  it('says the result is not known when the sale is answered with a page it cannot read', async () => {
    serveSale(() => new HttpResponse('<html>proxy</html>', { status: 200 }));
    const { navigation } = await openAirtime();
    await chooseProvider(1);
    fireEvent.changeText(phoneField(), '08031234567');
    fireEvent.changeText(amountField(), '100');
    pressRecharge();
    expect(await screen.findByText('Result not known yet')).toBeTruthy();
    expect(screen.queryByText('Airtime topup failed')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitForGone(() => screen.queryByTestId('button-spinner'));
  });

  it('sells once when "Recharge" is pressed again while the sale runs', async () => {
    // The reply waits on `held`, so the first sale is still running at the second press. Since
    // `serveSale` records a request before it waits, a second sale would show up in `sales`.
    const { held, release } = heldAnswer();
    serveSale(async () => {
      await held;
      return HttpResponse.json({ success: true, message: 'ok' });
    });
    const { navigation } = await openAirtime();
    await chooseProvider(1);
    fireEvent.changeText(phoneField(), '08031234567');
    fireEvent.changeText(amountField(), '100');
    await pressAgainWhileHeld({
      press: pressRecharge,
      sent: () => sales,
      release,
      whileHeld: () => expect(screen.getByTestId('button-spinner')).toBeTruthy(),
      settled: () => waitFor(() => expect(navigation.navigate).toHaveBeenCalled()),
    });
  });

  it('encodes the provider id as one path segment', async () => {
    answer([
      http.get(api('transactions/providers'), () =>
        HttpResponse.json({ success: true, data: [{ id: '../x?', name: 'Odd' }] }),
      ),
      http.get(api('transactions/providers/*'), () =>
        HttpResponse.json({ success: true, data: [] }),
      ),
    ]);
    serveSale(() => HttpResponse.json({ success: true, message: 'ok' }));
    const { navigation } = renderScreen(AirtimeScreen, {}, 'airtime');
    // `openAirtime` cannot be used here, as it waits for `provider-1`, which this list does not
    // have.
    fireEvent.press(await screen.findByTestId('provider-../x?'));
    pressRecharge();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Unencoded, "../" would climb out of `charge/` and "?" would start a query, so the sale would
    // go to another path. `pathname` keeps the percent escapes, which makes the encoding visible
    // here.
    expect(sales[0].path).toBe('/api/v1/transactions/charge/..%2Fx%3F');
  });
});

describe('review and country', () => {
  it('reviews network, number and amount before selling; "Cancel" sells nothing', async () => {
    // The currency of the user decides how the review writes the amount: 200 becomes "KSh 200".
    runInAction(() => UserStore.user.setCurrency('KES'));
    serveSale(() => HttpResponse.json({ success: true, message: 'ok' }));
    await openAirtime();
    await chooseProvider(2);
    fireEvent.changeText(phoneField(), '0712345678');
    fireEvent.changeText(amountField(), '200');
    fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(screen.getByTestId('review-network')).toHaveTextContent('Net 2');
    expect(screen.getByTestId('review-phone')).toHaveTextContent('0712345678');
    expect(screen.getByTestId('review-amount')).toHaveTextContent('KSh 200');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(sales).toEqual([]);
  });

  // An empty list is a proper answer, unlike the failed load above, so the screen says that
  // nothing is offered and drops the hint to tap a provider.
  it('says so when the service offers no network, instead of an empty grid', async () => {
    answer([http.get(api('transactions/providers'), () => HttpResponse.json({ data: [] }))]);
    renderScreen(AirtimeScreen, {}, 'airtime');
    expect(
      await screen.findByText('No airtime providers are offered in your country yet'),
    ).toBeTruthy();
    expect(screen.queryByText('Tap to select provider')).toBeNull();
  });

  it('after a lost answer finds the sale by amount and number and opens its receipt', async () => {
    // The request reaches the service and is recorded, but the connection fails before an answer,
    // so the screen cannot tell from it whether the sale went through.
    serveSale(() => HttpResponse.error());
    // The wallet read afterwards holds a debit of 100 whose description contains the typed number,
    // and that match stands in for the lost answer. The entry is stamped with the current time, so
    // it is as recent as the sale.
    answer([
      http.get(api('users/me'), () =>
        HttpResponse.json({
          data: {
            id: 1,
            balance: 10,
            transactions: [
              {
                id: 51,
                is_debit: true,
                amount: 100,
                description: 'Airtime for 08031234567',
                created_at: new Date().toISOString(),
              },
            ],
          },
        }),
      ),
    ]);
    const { navigation } = await openAirtime();
    await chooseProvider(1);
    fireEvent.changeText(phoneField(), '08031234567');
    fireEvent.changeText(amountField(), '100');
    pressRecharge();
    // Only the type, recipient and direction are pinned down; the other receipt parameters are
    // left open.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'topup-success',
        expect.objectContaining({ type: 'airtime', recipient: '08031234567', is_debit: true }),
      ),
    );
    expect(screen.queryByText('Airtime topup failed')).toBeNull();
  });
});
