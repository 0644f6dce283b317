/*
 * Drives BillerScreen against a fake service and checks both what the user sees and what goes over
 * the wire. The default handlers serve providers, products and account look-ups and record each
 * request in the shared `seen`, which is renewed before each test together with `holder`, the name
 * a look-up returns. Charges have no default handler, so a test that pays calls servePayment
 * first. A typical test goes through openBiller, validate, perhaps chooseProduct, and then
 * recharge; openBiller comes first because the number field cannot be edited until a provider is
 * chosen.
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
import * as toast from '../../widgets/toast';
import { BillerScreen } from './BillerScreen';

withFakeService();

const TV = [
  { id: 5, name: 'DStv', logo: 'd.png' },
  { id: 6, name: 'GOtv', logo: 'g.png' },
];
/**
 * The two prices lie on either side of the television minimum: 3600 is accepted, 499 is refused.
 */
const TV_ITEMS = [
  { id: 201, name: 'Padi', fee_type: 'FIXED', fee: '3600.00' },
  { id: 202, name: 'Cheap', fee_type: 'FIXED', fee: '499.00' },
];
const POWER = [{ id: 8, name: 'Ikeja Electric', logo: 'i.png' }];
/**
 * Without a fee the price has to be typed. Having two products also means that none is chosen
 * automatically.
 */
const POWER_ITEMS = [
  { id: 301, name: 'Prepaid meter', fee_type: 'RANGE', fee: null },
  { id: 302, name: 'Postpaid meter', fee_type: 'RANGE', fee: null },
];

/**
 * Bodies are kept as raw text, so the assertions also fix the order of the keys and whether a
 * value is quoted.
 */
type Seen = { gets: string[]; payments: { path: string; body: string }[] };
let seen: Seen;
/**
 * Null makes the look-up answer 404, while any string, even an empty one, is sent back as a
 * successful answer. Tests change it midway to turn the next look-up around.
 */
let holder: string | null;

/**
 * Cuts off everything up to the API prefix and keeps the query:
 * /api/v1/transactions/providers?is_tv=1 becomes transactions/providers?is_tv=1. Percent-encoding
 * survives, which the path segment test relies on.
 */
const pathOf = (request: Request) => {
  const url = new URL(request.url);
  return url.pathname.split('/api/v1/')[1] + url.search;
};

beforeEach(async () => {
  // The reset comes first; otherwise it could wipe the token and state set just below.
  await resetAll();
  runInAction(() => {
    AuthStore.setToken('token-1');
    UserStore.user.setStateId(534);
  });
  seen = { gets: [], payments: [] };
  holder = 'ADA OKAFOR';
  answer([
    // A money success reads the wallet afresh.
    http.get(api('users/me'), () => HttpResponse.json({ success: true, data: { id: 1 } })),
    http.get(api('transactions/providers'), ({ request }) => {
      seen.gets.push(pathOf(request));
      // Only is_tv=1 gets the television list; a query by state has no such parameter and falls to
      // the electricity list.
      const tv = new URL(request.url).searchParams.get('is_tv') === '1';
      return HttpResponse.json({ success: true, data: tv ? TV : POWER });
    }),
    http.get(api('transactions/providers/:id'), ({ request, params }) => {
      seen.gets.push(pathOf(request));
      // Route parameters are strings, hence '8'. Providers 5 and 6 both get the television
      // products.
      return HttpResponse.json({ success: true, data: params.id === '8' ? POWER_ITEMS : TV_ITEMS });
    }),
    http.get(api('transactions/validate/*'), ({ request }) => {
      seen.gets.push(pathOf(request));
      return holder === null
        ? HttpResponse.json(
            { success: false, message: 'Could not resolve account.' },
            { status: 404 },
          )
        : HttpResponse.json({ success: true, data: holder });
    }),
  ]);
});

function servePayment(reply: () => Response | Promise<Response>) {
  answer([
    http.post(api('transactions/charge/:id'), async ({ request }) => {
      // Recorded before the reply is made, so a test that holds the reply back can already see
      // that the payment was sent. The reply is a function so that each request gets a fresh
      // response.
      seen.payments.push({ path: pathOf(request), body: await request.text() });
      return reply();
    }),
  ]);
}

const numberField = () => screen.getByPlaceholderText('Device/meter number');
const amountField = () => screen.getByPlaceholderText('Amount to recharge');
const button = (name: string) => screen.getByRole('button', { name });
/** "Recharge" opens the review; "Confirm" there pays. */
const recharge = () => {
  fireEvent.press(button('Recharge'));
  // A query rather than a get, because an amount below the minimum opens no review. The same
  // helper therefore serves the refused cases, where it stops after the first press.
  const confirm = screen.queryByRole('button', { name: 'Confirm' });
  if (confirm) fireEvent.press(confirm);
};

async function openBiller(type: 'tv' | 'electricity', providerId: number) {
  const utils = renderScreen(BillerScreen, { type }, 'biller');
  fireEvent.press(await screen.findByTestId(`provider-${providerId}`));
  // Seeing the request proves the choice of provider took effect; its products have not
  // necessarily arrived yet.
  await waitFor(() =>
    expect(seen.gets.some((path) => path.startsWith(`transactions/providers/${providerId}`))).toBe(
      true,
    ),
  );
  // Lets pending answers reach the screen, so the product picker is there when a test needs it.
  await act(async () => {});
  return utils;
}

async function validate(number: string) {
  // Eleven characters start the look-up without a press, so tests pass a full number here. A
  // shorter one would start nothing.
  fireEvent.changeText(numberField(), number);
  await waitForGone(() => screen.queryByTestId('button-spinner'));
}

function chooseProduct(id: number) {
  // Works only when the provider has more than one product, since the picker is not rendered
  // otherwise.
  fireEvent.press(screen.getByTestId('select-product'));
  fireEvent.press(screen.getByTestId(`option-${id}`));
}

describe('opening', () => {
  // Television is asked for by kind and electricity by state. A user without a state still sends
  // the parameter, as the text null.
  it.each([
    ['tv', 534, 'transactions/providers?is_tv=1'],
    ['electricity', 534, 'transactions/providers?state_id=534'],
    ['electricity', undefined, 'transactions/providers?state_id=null'],
  ])('%s providers for state %s are asked at %s', async (type, state, path) => {
    // Set before rendering, because the screen reads the state when it asks for the providers.
    runInAction(() => UserStore.user.setStateId(state));
    renderScreen(BillerScreen, { type }, 'biller');
    // Compares the whole list, so it also proves that no products are requested before a provider
    // is chosen.
    await waitFor(() => expect(seen.gets).toEqual([path]));
    expect(screen.getByText('Tap to select provider')).toBeTruthy();
    expect(numberField().props.editable).toBe(false);
    expect(button('Validate')).toBeDisabled();
  });

  it('asks for the products by bill type and lists them with their prices', async () => {
    await openBiller('tv', 5);
    // The route says tv, but the service is asked for television.
    expect(seen.gets).toContain('transactions/providers/5?bill_type=television');
    expect(screen.queryByPlaceholderText('Amount to recharge')).toBeNull();
    fireEvent.press(screen.getByTestId('select-product'));
    expect(screen.getByText('Padi (3,600)')).toBeTruthy();
    expect(screen.getByText('Cheap (499)')).toBeTruthy();
  });

  it('chooses a single product without a list and takes its price', async () => {
    // This handler does not record into seen.gets, which openBiller waits on, so the test opens
    // the screen by hand.
    answer([
      http.get(api('transactions/providers/:id'), () =>
        HttpResponse.json({ success: true, data: [TV_ITEMS[0]] }),
      ),
    ]);
    servePayment(() => HttpResponse.json({ success: true, data: { id: 9 } }));
    renderScreen(BillerScreen, { type: 'tv' }, 'biller');
    fireEvent.press(await screen.findByTestId('provider-5'));
    await act(async () => {});
    expect(screen.queryByTestId('select-product')).toBeNull();
    await validate('10234567890');
    recharge();
    await waitFor(() => expect(seen.payments).toHaveLength(1));
    // The fee is sent exactly as the service wrote it, "3600.00", and not in the formatted form
    // shown on screen.
    expect(seen.payments[0].body).toBe(
      '{"amount":"3600.00","product_id":201,"device_no":"10234567890"}',
    );
  });
});

describe('validation', () => {
  it('starts at the eleventh digit, shows the name and moves on to the amount', async () => {
    await openBiller('electricity', 8);
    const focus = (TextInput.prototype as any).focus as jest.Mock;
    // The mock sits on the shared prototype, so calls from earlier steps have to be cleared before
    // counting.
    focus.mockClear();
    // Ten digits, one short of the length that starts a look-up.
    fireEvent.changeText(numberField(), '4501234567');
    await act(async () => {});
    expect(seen.gets.some((path) => path.startsWith('transactions/validate'))).toBe(false);
    await validate('45012345678');
    expect(seen.gets).toContain('transactions/validate/45012345678/electricity/8');
    expect(screen.getByText('ADA OKAFOR')).toBeTruthy();
    expect(button('Recharge')).toBeTruthy();
    // The contexts are the fields that focus was called on. One entry shows that the amount field
    // was focused, once, and nothing else was.
    expect(focus.mock.contexts.map((field: any) => field.props.placeholder)).toEqual([
      'Amount to recharge',
    ]);
  });

  it.each([
    ['a refusal', () => (holder = null)],
    ['an answer without a name', () => (holder = '')],
  ])('shows "Could not resolve account" on %s; "Validate" asks again', async (_, fail) => {
    // Runs before the look-up, so the first answer is already the failing one.
    fail();
    await openBiller('tv', 5);
    await validate('10234567890');
    expect(screen.getByText('Could not resolve account')).toBeTruthy();
    // Only the service's answer changes; the number stays as typed, so the press has to send the
    // same look-up again.
    holder = 'CHINEDU EZE';
    fireEvent.press(button('Validate'));
    expect(await screen.findByText('CHINEDU EZE')).toBeTruthy();
    expect(button('Recharge')).toBeTruthy();
  });

  it('drops an earlier name when a later look-up fails, so "Recharge" cannot pay that number', async () => {
    servePayment(() => HttpResponse.json({ success: true, data: { id: 9 } }));
    await openBiller('tv', 5);
    await validate('10234567890');
    expect(button('Recharge')).toBeTruthy();
    holder = null;
    // Eleven digits again, so this starts a look-up of its own, which now gets the 404.
    await validate('99999999999');
    expect(screen.getByText('Could not resolve account')).toBeTruthy();
    expect(screen.queryByText('ADA OKAFOR')).toBeNull();
    // At 3600 this product passes the minimum, so the amount cannot be the reason that nothing is
    // paid.
    chooseProduct(201);
    // With no resolved name the button validates instead of paying: this press sends another
    // look-up, which fails as well.
    fireEvent.press(button('Validate'));
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    expect(seen.payments).toEqual([]);
  });

  it.each([
    ['the number is edited', () => fireEvent.changeText(numberField(), '1023456789')],
    ['another provider is chosen', () => fireEvent.press(screen.getByTestId('provider-6'))],
  ])('drops the name when %s', async (_, change) => {
    await openBiller('tv', 5);
    await validate('10234567890');
    expect(screen.getByText('ADA OKAFOR')).toBeTruthy();
    // Checked right after the change with no waiting in between: the name must go at once, not
    // when some later answer arrives. The edited number has ten digits, so it starts no new
    // look-up either.
    change();
    expect(screen.queryByText('ADA OKAFOR')).toBeNull();
    expect(button('Validate')).toBeTruthy();
    // Lets the products of a newly chosen provider land before the test ends.
    await act(async () => {});
  });

  it('ignores a look-up that answers after the number was edited', async () => {
    const { held, release } = heldAnswer();
    answer([
      http.get(api('transactions/validate/:no/:type/:provider'), async () => {
        await held;
        return HttpResponse.json({ success: true, data: 'LATE HOLDER' });
      }),
    ]);
    await openBiller('tv', 5);
    fireEvent.changeText(numberField(), '10234567890');
    // Ten digits start no look-up that could replace the first one. The late answer is ignored
    // only because editing the number made its ticket outdated.
    fireEvent.changeText(numberField(), '1023456789');
    // The answer is let go only now, after the edit; the empty act below gives it time to travel
    // through to the screen.
    await act(async () => release());
    await act(async () => {});
    expect(screen.queryByText('LATE HOLDER')).toBeNull();
    expect(button('Validate')).toBeTruthy();
  });

  it('shows the name of the newest number when an earlier look-up answers last', async () => {
    const { held: firstHeld, release: releaseFirst } = heldAnswer();
    answer([
      http.get(api('transactions/validate/:no/:type/:provider'), async ({ params }) => {
        // Only the first number's answer is held, so the second look-up overtakes it.
        if (params.no === '11111111111') {
          await firstHeld;
          return HttpResponse.json({ success: true, data: 'OLD HOLDER' });
        }
        return HttpResponse.json({ success: true, data: 'NEW HOLDER' });
      }),
    ]);
    await openBiller('tv', 5);
    fireEvent.changeText(numberField(), '11111111111');
    fireEvent.changeText(numberField(), '22222222222');
    expect(await screen.findByText('NEW HOLDER')).toBeTruthy();
    // The old answer arrives after the new name is shown. It must neither replace that name nor
    // leave the spinner running.
    await act(async () => releaseFirst());
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    expect(screen.queryByText('OLD HOLDER')).toBeNull();
  });

  it('cannot look up an empty number, which would change the path, and says so', async () => {
    await openBiller('electricity', 8);
    // Nothing has been typed, so the press attempts a look-up with an empty number. The message
    // appears although no validate request is ever recorded.
    fireEvent.press(button('Validate'));
    expect(await screen.findByText('Enter the device or meter number')).toBeTruthy();
    expect(seen.gets.some((path) => path.startsWith('transactions/validate'))).toBe(false);
  });

  it('looks up a number of any characters as typed, as one path segment', async () => {
    await openBiller('electricity', 8);
    // Ten characters, below the automatic length, so the button has to start this look-up. Left
    // unescaped, the slashes, question mark and hash would change which address is asked.
    fireEvent.changeText(numberField(), '../?#/12xy');
    fireEvent.press(button('Validate'));
    // Each slash becomes %2F, the question mark %3F and the hash %23, so the number stays one
    // segment between validate and the bill type.
    await waitFor(() =>
      expect(seen.gets).toContain('transactions/validate/..%2F%3F%23%2F12xy/electricity/8'),
    );
  });
});

describe('payment', () => {
  // Tries both sides of the electricity limit: 999 is refused and 1000 is paid.
  it.each([
    ['499', 'Amount must be at least 1000'],
    ['999', 'Amount must be at least 1000'],
    ['1000', null],
  ])('an electricity amount of %s is refused with %s', async (amount, refusal) => {
    servePayment(() => HttpResponse.json({ success: true, data: { id: 9, online_ref: 'T' } }));
    await openBiller('electricity', 8);
    await validate('45012345678');
    fireEvent.changeText(amountField(), amount);
    recharge();
    if (refusal === null) {
      await waitFor(() => expect(seen.payments).toHaveLength(1));
    } else {
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(screen.getByText('Bill payment failed')).toBeTruthy();
      // Gives a payment sent by mistake time to be recorded; without it the empty list would prove
      // little.
      await act(async () => {});
      expect(seen.payments).toEqual([]);
    }
  });

  // The amount comes from the product alone: 202 costs 499 and is refused, 201 costs 3600 and is
  // paid.
  it.each([
    [202, false],
    [201, true],
  ])('a television product %s is paid: %s', async (product, paid) => {
    servePayment(() => HttpResponse.json({ success: true, data: { id: 9 } }));
    await openBiller('tv', 5);
    await validate('10234567890');
    chooseProduct(product);
    recharge();
    if (paid) {
      await waitFor(() => expect(seen.payments).toHaveLength(1));
    } else {
      expect(await screen.findByText('Amount must be greater than 500')).toBeTruthy();
      await act(async () => {});
      expect(seen.payments).toEqual([]);
    }
  });

  // The receipt's method carries the meter token when there is one. A reference starting with
  // PENDING:: is not a token, so the payment's id is used: id 41 gives id:41.
  it.each([
    [
      'a token',
      { id: 41, online_ref: '1234-5678-9012', reference: 'TL00000041' },
      'token:1234-5678-9012',
    ],
    [
      'a pending reference',
      { id: 41, online_ref: 'PENDING::77', reference: 'TL00000041' },
      'id:41',
    ],
  ])('electricity with %s opens the receipt', async (_, data, method) => {
    servePayment(() => HttpResponse.json({ success: true, message: 'done', data }));
    const { navigation } = await openBiller('electricity', 8);
    // Must come before the amount is typed, because choosing a product overwrites the amount with
    // its fee, here null.
    chooseProduct(302);
    fireEvent.changeText(amountField(), '1500');
    await validate('45012345678');
    recharge();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Electricity sends the number as meter_no, television as device_no. The amount is the typed
    // text without a separator.
    expect(seen.payments).toEqual([
      {
        path: 'transactions/charge/8',
        body: '{"amount":"1500","product_id":302,"meter_no":"45012345678"}',
      },
    ]);
    expect(screen.getByText('Bill payment successful')).toBeTruthy();
    expect(screen.getByText('Bill payment completed successfully.')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: '1,500',
      method,
      is_debit: true,
      type: 'Ikeja Electric',
      recipient: '45012345678',
      reference: 'TL00000041',
    });
  });

  it('pays the price of the product chosen last, even when it has none', async () => {
    answer([
      http.get(api('transactions/providers/:id'), ({ request }) => {
        // Recorded here as well, since openBiller waits for this request.
        seen.gets.push(pathOf(request));
        return HttpResponse.json({
          success: true,
          data: [TV_ITEMS[0], { id: 203, name: 'Custom', fee_type: 'RANGE', fee: null }],
        });
      }),
    ]);
    servePayment(() => HttpResponse.json({ success: true, data: { id: 42 } }));
    await openBiller('tv', 6);
    await validate('10234567890');
    chooseProduct(201);
    // The first choice sets the amount to 3600.00 and the second replaces it with null. A leftover
    // 3600.00 would charge one product at the price of another.
    chooseProduct(203);
    recharge();
    await waitFor(() => expect(seen.payments).toHaveLength(1));
    expect(seen.payments[0].body).toBe(
      '{"amount":null,"product_id":203,"device_no":"10234567890"}',
    );
  });

  it('television opens the receipt with the price and no method', async () => {
    servePayment(() => HttpResponse.json({ success: true, data: { id: 42 } }));
    const { navigation } = await openBiller('tv', 6);
    await validate('10234567890');
    chooseProduct(201);
    recharge();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(seen.payments[0]).toEqual({
      path: 'transactions/charge/6',
      body: '{"amount":"3600.00","product_id":201,"device_no":"10234567890"}',
    });
    // The answer has no reference, so none is expected in the receipt. An undefined method counts
    // as equal to a missing one in this comparison.
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: '3,600',
      method: undefined,
      is_debit: true,
      type: 'GOtv',
      recipient: '10234567890',
    });
  });

  // A refusal can come with an error status or inside a 200, and both must end as a failure. The
  // patterns are anchored at both ends, so extra text around the message would fail the test.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Insufficient funds.' }, { status: 422 }),
      /^Could not complete purchase\. Error: Insufficient funds\.$/,
    ],
    [
      'a 200 that says success:false',
      () => HttpResponse.json({ success: false, message: 'Meter is barred.' }),
      /^Could not complete purchase\. Error: Meter is barred\.$/,
    ],
  ])(
    'shows the failure on %s, no receipt, and keeps the name and fields',
    async (_, reply, message) => {
      servePayment(reply);
      const { navigation } = await openBiller('electricity', 8);
      await validate('45012345678');
      fireEvent.changeText(amountField(), '1500');
      recharge();
      expect(await screen.findByText('Bill payment failed')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Bill payment successful')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The button and fields are examined once the payment is no longer running. The button still
      // says "Recharge", so the user can try again without a new look-up.
      await waitForGone(() => screen.queryByTestId('button-spinner'));
      expect(amountField().props.value).toBe('1500');
      expect(button('Recharge')).toBeTruthy();
    },
  );

  it('says the result is not known when a payment is answered without its token or id', async () => {
    // The service reports success but gives neither an id nor a usable token. Calling that a
    // failure could lead the user to pay twice, so the outcome is shown as unknown.
    servePayment(() => HttpResponse.json({ success: true, data: { online_ref: 'PENDING::1' } }));
    const { navigation } = await openBiller('electricity', 8);
    await validate('45012345678');
    fireEvent.changeText(amountField(), '1500');
    recharge();
    expect(await screen.findByText('Result not known yet')).toBeTruthy();
    expect(screen.queryByText('Bill payment failed')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitForGone(() => screen.queryByTestId('button-spinner'));
  });

  it('names the meter token in a toast when the payment answers after the user left', async () => {
    // The screen is gone when the answer comes, so the toast is checked through its function
    // instead of through rendered text.
    const shown = jest.spyOn(toast, 'showSuccess');
    const { held, release } = heldAnswer();
    servePayment(async () => {
      await held;
      return HttpResponse.json({ success: true, data: { id: 9, online_ref: '1111-2222' } });
    });
    const { navigation, unmount } = await openBiller('electricity', 8);
    await validate('45012345678');
    fireEvent.changeText(amountField(), '1500');
    recharge();
    // The payment has to be under way before unmounting; otherwise the test would not cover an
    // answer that arrives after leaving.
    await waitFor(() => expect(seen.payments).toHaveLength(1));
    unmount();
    await act(async () => release());
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        'Bill payment successful',
        'Bill payment completed successfully. Meter token: 1111-2222',
      ),
    );
    // The receipt must not open over whatever the user has moved on to, which is why the toast
    // carries the token.
    expect(navigation.navigate).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('pays once when "Recharge" is pressed again while the payment runs', async () => {
    // Holding the answer keeps the payment running for as long as the second press needs.
    const { held, release } = heldAnswer();
    servePayment(async () => {
      await held;
      return HttpResponse.json({ success: true, data: { id: 9, online_ref: 'T' } });
    });
    const { navigation } = await openBiller('electricity', 8);
    await validate('45012345678');
    fireEvent.changeText(amountField(), '1500');
    await pressAgainWhileHeld({
      press: recharge,
      // Passed as a function so that the helper reads the current list each time it looks.
      sent: () => seen.payments,
      release,
      settled: () => waitFor(() => expect(navigation.navigate).toHaveBeenCalled()),
    });
  });
});

describe('review and country', () => {
  it('reviews provider, number, holder, product and price before paying; "Cancel" pays nothing', async () => {
    // The currency decides the sign in the review: with NGN, 3600.00 is shown as ₦ 3,600.
    runInAction(() => UserStore.user.setCurrency('NGN'));
    servePayment(() => HttpResponse.json({ success: true, data: { id: 9 } }));
    await openBiller('tv', 5);
    await validate('10234567890');
    chooseProduct(201);
    // Pressed directly, because the recharge helper would go on to confirm.
    fireEvent.press(button('Recharge'));
    expect(screen.getByTestId('review-provider')).toHaveTextContent('DStv');
    // The test id follows the line's label, which is "Smart card" for television and "Meter" for
    // electricity.
    expect(screen.getByTestId('review-smart card')).toHaveTextContent('10234567890');
    expect(screen.getByTestId('review-name')).toHaveTextContent('ADA OKAFOR');
    expect(screen.getByTestId('review-product')).toHaveTextContent('Padi');
    expect(screen.getByTestId('review-amount')).toHaveTextContent('₦ 3,600');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Leaves room for a wrongly sent payment to show up before the list is checked.
    await act(async () => {});
    expect(seen.payments).toEqual([]);
  });

  it('says so when the service offers no TV provider, instead of a blank picker', async () => {
    // An answered but empty list is what brings up the message; while the list is still loading
    // the screen does not make that claim.
    answer([
      http.get(api('transactions/providers'), () => HttpResponse.json({ success: true, data: [] })),
    ]);
    renderScreen(BillerScreen, { type: 'tv' }, 'biller');
    expect(await screen.findByText('No TV providers are offered in your country yet')).toBeTruthy();
    expect(screen.queryByText('Tap to select provider')).toBeNull();
  });
});
