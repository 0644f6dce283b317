import { act, waitFor } from '@testing-library/react-native';

/** An answer the fake service holds back (`await held`) until the test calls `release`. */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

type PressAgain = {
  press: () => void;
  /** What the service has received so far. */
  sent: () => readonly unknown[];
  /** Lets the held answer go. */
  release: () => void;
  /** Checks made while the first request is held (the spinner, say). */
  whileHeld?: () => void;
  /** Waits until the screen has dealt with the answer. */
  settled: () => Promise<unknown>;
  /** How often it is pressed again while held. */
  pressesAgain?: number;
};

/**
 * Presses, presses again while the first request is held by the service, then lets it go: the
 * service must have been asked exactly once.
 */
export async function pressAgainWhileHeld({
  press,
  sent,
  release,
  whileHeld,
  settled,
  pressesAgain = 1,
}: PressAgain): Promise<void> {
  press();
  await waitFor(() => expect(sent()).toHaveLength(1));
  whileHeld?.();
  for (let again = 0; again < pressesAgain; again += 1) press();
  await act(async () => release());
  await settled();
  expect(sent()).toHaveLength(1);
}
