import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AuthStore } from '../../core/AuthStore';
import { variables } from '../../core/config';
import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { RedeemScreen } from './RedeemScreen';

jest.mock('@expo/vector-icons/Feather', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

withFakeService();
beforeEach(async () => {
  await resetAll();
  AuthStore.setId(41);
  AuthStore.setCountry('NG');
});

type Sent = { path: string; body: unknown };

function serveRedeem(reply: () => Response = () => loaded(5000)) {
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
    const sent = serveRedeem();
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
    });
  });

  it('leaves the amount out of the receipt when the answer has none', async () => {
    serveRedeem(() => loaded());
    const { navigation } = open();
    type('482913');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0][1]).toStrictEqual({ method: 'TaviLoka' });
  });

  it('"Load Cash" sends a shorter code as it stands', async () => {
    const sent = serveRedeem();
    open();
    type('4829');
    loadCash();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/redeem\/4829$/);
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

describe('refusals', () => {
  it.each([
    ['unknown', 404, 'Invalid cash code.'],
    ['already used', 409, 'This cash code has already been used.'],
    ['expired', 410, 'This cash code has expired.'],
  ])('an %s code shows the failure toast and keeps the digits', async (_kind, status, message) => {
    serveRedeem(() => HttpResponse.json({ success: false, message }, { status }));
    const { navigation } = open();
    type('482913');
    expect(await screen.findByText('Tavi Cash Load Failed')).toBeTruthy();
    expect(screen.getByText('Could not load Tavi Cash. Please try again')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(codeInput().props.value).toBe('482913');
  });

  it('a lost connection shows the same toast', async () => {
    serveRedeem(() => HttpResponse.error());
    const { navigation } = open();
    type('123456');
    expect(await screen.findByText('Tavi Cash Load Failed')).toBeTruthy();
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
