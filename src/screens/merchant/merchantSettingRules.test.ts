/*
 * Follows the merchant settings from a stored record through startForm and merchantProfile to the
 * body that merchantProfileBody builds, and pins the placeholder address. Reading a picture is
 * passed in as a function, so these tests load no real picture.
 */
import { merchantProfileBody } from '../../core/api/merchant';
import { merchantProfile, placeholderPicture, startForm } from './merchantSettingRules';

/**
 * Wraps the address it was given, so the expected value shows which picture was read and that the
 * bare address was not sent.
 */
const read = async (uri: string) => `data:image/png;base64,<${uri}>`;
const bodyOf = async (...args: Parameters<typeof merchantProfile>) =>
  merchantProfileBody(await merchantProfile(...args));

describe('request body', () => {
  it('reads stored and chosen pictures again, in order, with the user id', async () => {
    const form = startForm({
      id: 4,
      logo_url: 'http://svc/pictures/logo.png',
      receipt_logo_url: '',
      display_name: 'Mama Put Kitchen',
      pay_secret: 'jollof-2024',
      category_id: 1,
    });
    const body = await bodyOf(form, 9, read);
    // toEqual ignores the order of object keys, so the order is checked apart, on the key list.
    expect(Object.keys(body)).toEqual([
      'logo_url',
      'receipt_logo_url',
      'display_name',
      'pay_secret',
      'category_id',
      'user_id',
    ]);
    expect(body).toEqual({
      logo_url: 'data:image/png;base64,<http://svc/pictures/logo.png>',
      receipt_logo_url: '',
      display_name: 'Mama Put Kitchen',
      pay_secret: 'jollof-2024',
      category_id: 1,
      user_id: 9,
    });
  });

  it('without a merchant record sends empty pictures and leaves missing keys out', async () => {
    expect(await bodyOf(startForm(null), 9, read)).toEqual({
      logo_url: '',
      receipt_logo_url: '',
      user_id: 9,
    });
  });

  it('leaves out stored values that are not texts rather than send them blank', () => {
    // toEqual treats a key holding undefined as absent, which is how startForm returns these: 42
    // is no string, and a null category is neither number nor string.
    expect(startForm({ display_name: null, pay_secret: 42, category_id: null })).toEqual({});
  });

  it('fails when a picture cannot be read', async () => {
    const broken = () => Promise.reject(new Error('gone'));
    await expect(merchantProfile({ logo_url: 'file:///x.jpg' }, 9, broken)).rejects.toThrow('gone');
  });
});

it.each([
  ['logo', 'http://p/300x200/411640/FFF.jpg?text=Tap+to%0Achange+logo'],
  ['emblem', 'http://p/300x200/411640/FFF.jpg?text=Tap+to%0Achange+emblem'],
] as const)('the empty %s slot shows the placeholder', (word, url) => {
  expect(placeholderPicture('http://p', word)).toBe(url);
});
