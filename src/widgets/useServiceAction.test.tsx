/*
 * Drives useServiceAction through a rendered button and checks the toasts and handlers that follow
 * each outcome. Harness shows the hook's busy flag as the button's label, so the tests find the
 * button by text in either state, and Toggle can unmount Harness while a request runs. Each test
 * supplies its own `send`, which answers at once or waits on a captured resolver.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Outcome } from '../core/api/outcome';
import { renderWithApp, waitForGone } from '../test/render';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';
import { useServiceAction } from './useServiceAction';

withFakeService();
beforeEach(async () => {
  await resetAll();
  // A money success refreshes the wallet; the record is served here.
  answer([http.get(api('users/me'), () => HttpResponse.json({ data: { id: 1, balance: 5 } }))]);
});

function Harness({
  send,
  onOk,
  late,
}: {
  send: () => Promise<Outcome<string>>;
  onOk: jest.Mock;
  late?: jest.Mock;
}) {
  // With `movesMoney` fixed to true, an outcome whose result is unknown takes the "not known yet"
  // branch; with false it would show 'Transfer failed'.
  const action = useServiceAction({ failureTitle: 'Transfer failed', movesMoney: true });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void action.run(send, { onOk, onOkAfterLeaving: late })}
    >
      <Text>{action.busy ? 'busy' : 'Send'}</Text>
    </Pressable>
  );
}

/**
 * Toggle stays mounted when Harness goes, so the hook sees its screen leave while the app around
 * it remains.
 */
function Toggle(props: Parameters<typeof Harness>[0]) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Harness {...props} /> : null}
      <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

describe('useServiceAction', () => {
  it('sends once while a request runs', async () => {
    // Assigned only when `send` runs, so it can be called only after the first press.
    let resolve!: (o: Outcome<string>) => void;
    const send = jest.fn(() => new Promise<Outcome<string>>((r) => (resolve = r)));
    const onOk = jest.fn();
    renderWithApp(<Harness send={send} onOk={onOk} />);
    fireEvent.press(screen.getByText('Send'));
    // The same button, found by its new label; it is not disabled, so only the hook's in-flight
    // check stops a second send.
    fireEvent.press(screen.getByText('busy'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => resolve({ kind: 'ok', data: 'x', message: '' }));
    expect(onOk).toHaveBeenCalledWith('x', '');
    expect(screen.getByText('Send')).toBeTruthy();
  });

  // The 500 row has an empty message and Harness passes no `failureMessage`, so the hook's default
  // 'Please try again' shows.
  it.each([
    [{ kind: 'refused', status: 422, message: 'Insufficient funds' }, 'Insufficient funds'],
    [{ kind: 'refused', status: 500, message: '' }, 'Please try again'],
    // Offline before anything was sent: a plain failure, even for money.
    [{ kind: 'unreachable', timedOut: false, movesMoney: true, offline: true }, 'You are offline'],
  ] as const)('a %j shows the screen title with %s, never the success', async (outcome, text) => {
    const onOk = jest.fn();
    renderWithApp(<Harness send={async () => outcome} onOk={onOk} />);
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(await screen.findByText('Transfer failed')).toBeTruthy();
    // A pattern matches part of a text, so the reason may sit inside a longer message.
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
  });

  // The lost connection differs from the offline row above only in lacking `offline: true`, and
  // that alone turns a failure into an unknown result.
  it.each([
    ['a time-out', { kind: 'unreachable', timedOut: true, movesMoney: true }],
    ['a connection lost after sending', { kind: 'unreachable', timedOut: false, movesMoney: true }],
    ['an unreadable answer', { kind: 'bad-answer', status: 200, movesMoney: true }],
  ] as const)('a money request with %s is "not known yet", not a failure', async (_l, outcome) => {
    renderWithApp(<Harness send={async () => outcome} onOk={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(await screen.findByText('Result not known yet')).toBeTruthy();
    expect(screen.queryByText('Transfer failed')).toBeNull();
  });

  it('a result that arrives after the screen has gone still reaches the user', async () => {
    let resolve!: (o: Outcome<string>) => void;
    const onOk = jest.fn();
    const late = jest.fn();
    renderWithApp(
      <Toggle send={() => new Promise((r) => (resolve = r))} onOk={onOk} late={late} />,
    );
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Leave'));
    // Harness must be gone before the answer arrives, or the hook would still count as mounted and
    // call `onOk`.
    await waitForGone(() => screen.queryByText('busy'));
    await act(async () => resolve({ kind: 'ok', data: 'CODE1', message: '' }));
    expect(onOk).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith('CODE1', '');
  });
});
