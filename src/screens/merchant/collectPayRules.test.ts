import {
  chargePath,
  collectReceiptParams,
  confirmPath,
  waitForConfirmation,
} from './collectPayRules';

describe('charge path', () => {
  it.each([
    ['DZ9f3c2a7b41d08e65c1ab3f27', 'users/7/pay/DZ9f3c2a7b41d08e65c1ab3f27/5000'],
    ['DZ/../12 3', 'users/7/pay/DZ%2F..%2F12%203/5000'],
    ['a?b#c', 'users/7/pay/a%3Fb%23c/5000'],
  ])('keeps %j as one segment', (code, path) => {
    expect(chargePath(7, code, 5000)).toBe(path);
  });

  it('asks for the confirmation of the same amount', () => {
    expect(confirmPath(5000)).toBe('transactions/stream/paid?amount=5000');
  });
});

it('gives the receipt a credit with the grouped amount', () => {
  expect(collectReceiptParams(5000, '+2348039876543')).toEqual({
    amount: '5,000',
    method: 'TaviLoka qR Pay',
    is_debit: false,
    recipient: '+2348039876543',
  });
});

describe('confirmation wait', () => {
  const paid = { success: true, message: 'Paid' };

  it('asks again after each failure until an answer comes', async () => {
    const ask = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(paid);
    const pause = jest.fn(async () => {});
    await expect(waitForConfirmation(ask, pause, () => true)).resolves.toBe(paid);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('stops asking once the screen is gone, and drops a late answer', async () => {
    let alive = true;
    const ask = jest.fn().mockRejectedValue(new Error('offline'));
    const pause = jest.fn(async () => {
      alive = false;
    });
    await expect(waitForConfirmation(ask, pause, () => alive)).resolves.toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);

    alive = true;
    const late = jest.fn(async () => {
      alive = false;
      return paid;
    });
    await expect(waitForConfirmation(late, pause, () => alive)).resolves.toBeNull();
  });
});
