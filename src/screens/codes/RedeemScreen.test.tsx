import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  UNKNOWN_RESULT_MESSAGE,
  UNKNOWN_RESULT_TITLE,
  UNREACHABLE_MESSAGE,
} from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { variables } from '../../core/config';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { RedeemScreen } from './RedeemScreen';
import { heldReply, openRemovable } from './testing';

jest.mock('@expo/vector-icons/Feather', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

withFakeService();
beforeEach(async () => {
  await resetAll();
  AuthStore.setId(41);
  AuthStore.setCountry('NG');
  // A money success refreshes the wallet; here the refresh finds the service away and changes nothing.
  answer([http.get(api('users/me'), () => HttpResponse.json({}, { status: 503 }))]);
});

type Sent = { path: string; body: unknown };

function serveRedeem(reply: () => Response | Promise<Response> = () => loaded(5000)) {
  const sent: Sent[] = [];
  answer([
    http.put(api('users/:id/redeem/:code'), async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply();
    }),
  ]);
  return sent;
}

const loaded = (amount?: unknown) =>
  HttpResponse.json({
    success: true,
    message: 'NGN 5,000 has been loaded into your wallet.',
    data: amount === undefined ? {} : { amount },
  });

const codeInput = () => screen.getByTestId('code-input');
const type = (digits: string) => fireEvent.changeText(codeInput(), digits);
const loadCash = () => fireEvent.press(screen.getByRole('button', { name: 'Load Cash' }));
const open = () => renderScreen(RedeemScreen, {}, 'redeem');

describe('sending', () => {
  it('sends on the sixth digit and opens the receipt with the grouped amount', async () => {
    const sent = serveRedeem(() =>
      HttpResponse.json({
        success: true,
        message: 'NGN 5,000 has been loaded into your wallet.',
        data: { amount: 5000, reference: 'TL00000041' },
      }),
    );
    const { navigation } = open();
    type('48291');
    expect(sent).toEqual([]);
    type('482913');
    expect(await screen.findByText('Top Up Successful')).toBeTruthy();
    expect(screen.getByText('NGN 5,000 has been loaded into your wallet.')).toBeTruthy();
    expect(sent).toEqual([
      { path: expect.stringMatching(/\/users\/41\/redeem\/482913$/), body: {} },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('topup-success', {
      amount: (5000).toLocaleString(),
      method: 'TaviLoka',
      reference: 'TL00000041',
    });
  });

  it('a success without the amount opens no receipt with a blank total', async () => {
    serveRedeem(() => loaded());
    const { navigation } = open();
    type('482913');
    // The money may have moved all the same: not a failure, and no receipt either.
    expect(await screen.findByText(UNKNOWN_RESULT_TITLE)).toBeTruthy();
    expect(screen.getByText(UNKNOWN_RESULT_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Tavi Cash Load Failed')).toBeNull();
    expect(screen.queryByText('Top Up Successful')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"Load Cash" with a shorter code says so next to the cells and sends nothing', async () => {
    const sent = serveRedeem();
    open();
    type('4829');
    loadCash();
    expect(await screen.findByText('A cash code has 6 digits')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // Typing on clears the note, and the sixth digit sends.
    type('48291');
    expect(screen.queryByText('A cash code has 6 digits')).toBeNull();
    type('482913');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/redeem\/482913$/);
  });

  it('uses the user record id when the session has none', async () => {
    AuthStore.setId(0);
    runInAction(() => {
      UserStore.id = 77;
    });
    const sent = serveRedeem();
    open();
    type('482913');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/users\/77\/redeem\/482913$/);
  });

  it('sends once when "Load Cash" is pressed while the code is on its way', async () => {
    const sent = serveRedeem();
    open();
    type('482913');
    loadCash();
    await screen.findByText('Top Up Successful');
    expect(sent).toHaveLength(1);
  });

  it('sends again after deleting and retyping the last digit', async () => {
    const sent = serveRedeem(() =>
      HttpResponse.json({ success: false, message: 'Invalid cash code.' }, { status: 404 }),
    );
    open();
    type('482913');
    await screen.findByText('Tavi Cash Load Failed');
    await waitForGone(() => screen.queryByTestId('button-spinner'));
    type('48291');
    type('482913');
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

it('a code loaded after the user left still says so', async () => {
  const { reply, release } = heldReply();
  serveRedeem(reply);
  const { leave, navigation } = openRemovable(RedeemScreen, 'redeem');
  type('482913');
  leave();
  release(loaded(5000));
  expect(await screen.findByText('Top Up Successful')).toBeTruthy();
  expect(screen.getByText('NGN 5,000 has been loaded into your wallet.')).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('refusals', () => {
  it.each([
    ['an unknown code', 404, 'Invalid cash code.', 'Invalid cash code.'],
    [
      'a used code',
      409,
      'This cash code has already been used.',
      'This cash code has already been used.',
    ],
    ['an expired code', 410, 'This cash code has expired.', 'This cash code has expired.'],
    ['a refusal answered 200', 200, 'Invalid cash code.', 'Invalid cash code.'],
    ['a refusal without a reason', 422, undefined, 'Could not load Tavi Cash. Please try again'],
  ])(
    '%s shows its reason, no receipt, and keeps the digits',
    async (_kind, status, message, shown) => {
      serveRedeem(() => HttpResponse.json({ success: false, message }, { status }));
      const { navigation } = open();
      type('482913');
      expect(await screen.findByText('Tavi Cash Load Failed')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Top Up Successful')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(codeInput().props.value).toBe('482913');
    },
  );

  it('a lost connection says the service was not reached', async () => {
    serveRedeem(() => HttpResponse.error());
    const { navigation } = open();
    type('123456');
    expect(await screen.findByText('Tavi Cash Load Failed')).toBeTruthy();
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('instruction', () => {
  it.each([
    ['KE', variables.SMS_NO.KE],
    ['GH', variables.SMS_NO.NG],
  ])('names the SMS number for %s', (country, number) => {
    AuthStore.setCountry(country);
    open();
    expect(
      screen.getByText(new RegExp(`send the code via SMS to ${number} if you're offline\\.$`)),
    ).toBeTruthy();
  });
});
