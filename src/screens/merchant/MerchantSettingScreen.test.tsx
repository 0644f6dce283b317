/*
 * These tests render the merchant settings screen against a fake service and check what it shows,
 * what it sends and what it leaves in the user store. A test first sets up the answers with
 * serve(), then opens the screen with a merchant record or with null, acts on the form, and reads
 * the recorded requests. The starting record decides the kind of save: with one the screen sends a
 * PUT, without one a POST. The picture picker and the picture reader are replaced by controls that
 * are reset before each test, so choices, cancelled choices and unreadable pictures can be staged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { services } from '../../core/config';
import { UserStore } from '../../core/UserStore';
import { imagePickerControl } from '../../platform/testing/imagePicker';
import { pictureDataControl } from '../../platform/testing/pictureData';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { MerchantSettingScreen } from './MerchantSettingScreen';

withFakeService();
// The id 9 set here is the user_id expected in the saved bodies, even in the create test, where
// there is no stored record to take it from.
beforeEach(async () => {
  await resetAll();
  imagePickerControl.reset();
  pictureDataControl.reset();
  AuthStore.setId(9);
});

/**
 * The logo is filled and the emblem is empty, so this one record covers both a slot with a picture
 * and a slot with a placeholder.
 */
const STORED = {
  id: 4,
  user_id: 9,
  display_name: 'Mama Put Kitchen',
  pay_secret: 'jollof-2024',
  category_id: 1,
  logo_url: 'http://svc/pictures/logo.png',
  receipt_logo_url: '',
};
/**
 * The expected upload is built from the picture's address, not from image bytes, so a body shows
 * which picture was read for which field.
 */
const dataUrl = (uri: string) => `data:image/png;base64,${Buffer.from(uri).toString('base64')}`;

type Sent = { method: string; path: string; body: any };

/** Serves the categories and records every save, answering it as given. */
function serve(save: (sent: Sent) => Response = () => HttpResponse.json({ success: true })) {
  // The caller gets this same array, which later requests push to. A test can therefore take it
  // before saving and wait for its length to change.
  const sent: Sent[] = [];
  const record = async ({ request }: { request: Request }) => {
    // The body is read and recorded before the reply is chosen, so a save that is refused still
    // counts as sent.
    const entry = {
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.json(),
    };
    sent.push(entry);
    return save(entry);
  };
  // Create and update share one recorder, so a test tells them apart by the method and path in the
  // entry.
  answer([
    http.get(api('categories'), () =>
      HttpResponse.json({
        success: true,
        data: [
          { id: 1, name: 'Restaurant' },
          { id: 2, name: 'Pharmacy' },
        ],
      }),
    ),
    http.post(api('merchants'), record),
    http.put(api('merchants/:id'), record),
  ]);
  return sent;
}

/**
 * The record has to be in the store before rendering, because the screen copies it into its form
 * on the first render and not again.
 */
async function open(merchant: Record<string, unknown> | null = STORED) {
  UserStore.user.setMerchant(merchant);
  const utils = renderScreen(MerchantSettingScreen, {}, 'msettings');
  // The empty async act lets promises that are already pending, such as the category request, move
  // on and apply their state updates before the test continues.
  await act(async () => {});
  return utils;
}

/**
 * The press returns at once while pictures are read and the request is sent, so callers have to
 * wait for a text or for the recorded request.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Update Settings' }));
/** The address a picture slot shows. */
const shownUri = (slot: 'logo' | 'emblem') =>
  screen.getByTestId(`picture-${slot}`).findByType(Image).props.source.uri;

describe('the form', () => {
  it('names every field above it, and Enter in a field saves', async () => {
    const sent = serve();
    await open();
    for (const label of [
      'Logo',
      'Receipt emblem',
      'Display name',
      'Pay secret',
      'Business category',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Submitting from the keyboard runs the same function as the button, which is why a PUT to the
    // stored id 4 is expected here without a press.
    fireEvent(screen.getByPlaceholderText('Customize pay secret'), 'submitEditing');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/api/v1/merchants/4' });
  });

  it('draws a placeholder whole, so its words are not cut; a chosen picture fills its square', async () => {
    serve();
    await open();
    // With STORED the emblem is the empty slot and the logo the filled one, hence 'contain' for
    // the first and 'cover' for the second.
    const resize = (slot: 'logo' | 'emblem') =>
      screen.getByTestId(`picture-${slot}`).findByType(Image).props.resizeMode;
    expect(resize('emblem')).toBe('contain');
    expect(resize('logo')).toBe('cover');
  });

  it('starts from the stored record and sends its values, the logo read again', async () => {
    const sent = serve();
    await open();
    expect(screen.getByPlaceholderText('Enter display name')).toHaveDisplayValue(
      'Mama Put Kitchen',
    );
    expect(screen.getByPlaceholderText('Customize pay secret').props.secureTextEntry).toBe(true);
    save();
    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect(screen.getByText('Merchant updated successfully.')).toBeTruthy();
    // Comparing the whole array proves that exactly one request went out and that its body has no
    // extra keys, such as the record's id. The empty emblem stays '' and is not turned into a data
    // URL, and the untouched category stays the number 1.
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/v1/merchants/4',
        body: {
          logo_url: dataUrl(STORED.logo_url),
          receipt_logo_url: '',
          display_name: 'Mama Put Kitchen',
          pay_secret: 'jollof-2024',
          category_id: 1,
          user_id: 9,
        },
      },
    ]);
    // An update leaves the stored record as it was.
    expect(UserStore.merchant).toEqual(STORED);
  });

  it('sends typed values and a chosen category as its id in text form', async () => {
    const sent = serve();
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter display name'), 'Mama Put Express');
    fireEvent.changeText(screen.getByPlaceholderText('Customize pay secret'), 'suya-2025');
    fireEvent.press(screen.getByTestId('select-category'));
    fireEvent.press(await screen.findByTestId('option-2'));
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The form's setter takes strings, so picking option 2 sends '2', while an untouched category
    // goes out as the stored number.
    expect(sent[0].body).toMatchObject({
      display_name: 'Mama Put Express',
      pay_secret: 'suya-2025',
      category_id: '2',
    });
  });

  it('a user without a merchant record creates one, then updates it', async () => {
    const created = { ...STORED, id: 31, display_name: 'Ada Pharmacy', logo_url: '' };
    // A POST is answered with the new record and a PUT without any data, so both steps of the test
    // can use one service.
    const sent = serve((s) =>
      HttpResponse.json(s.method === 'POST' ? { success: true, data: created } : { success: true }),
    );
    await open(null);
    fireEvent.changeText(screen.getByPlaceholderText('Enter display name'), 'Ada Pharmacy');
    save();
    expect(await screen.findByText('Upgrade successful')).toBeTruthy();
    expect(screen.getByText('Merchant status set successfully.')).toBeTruthy();
    // The pay secret and category were never filled in, so their keys are missing from the body
    // instead of being sent empty.
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/api/v1/merchants',
      body: { logo_url: '', receipt_logo_url: '', display_name: 'Ada Pharmacy', user_id: 9 },
    });
    // The store takes the record from the reply, id 31 included, not the values typed into the
    // form.
    expect(UserStore.merchant).toEqual(created);

    // The same button now updates: storing the new record rendered the screen again with a
    // merchant, and the path takes its id 31.
    save();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].method).toBe('PUT');
    expect(sent[1].path).toBe('/api/v1/merchants/31');
  });

  // Each row gives the words for the test's title, the service's reply and the reason expected on
  // screen. The last row claims success but carries no usable record, so it must count as a
  // failure too. They start without a merchant, which is why the title reads "Upgrade failed".
  it.each([
    [
      'refused by the service',
      () =>
        HttpResponse.json(
          { success: false, message: 'Choose a business category.' },
          { status: 422 },
        ),
      'Choose a business category.',
    ],
    [
      'answered success:false without a reason',
      () => HttpResponse.json({ success: false }),
      'Your merchant settings were not saved. Please try again',
    ],
    [
      'answered without the new record',
      () => HttpResponse.json({ success: true, data: {} }),
      'TaviLoka sent an answer we could not read. Please try again later.',
    ],
  ])('a save %s says why and keeps the record', async (_, reply, reason) => {
    const sent = serve(reply);
    await open(null);
    save();
    expect(await screen.findByText('Upgrade failed')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(sent).toHaveLength(1);
    // The button has to come out of its busy state so that the user can try again.
    expect(screen.getByRole('button', { name: 'Update Settings' })).not.toBeBusy();
    expect(screen.queryByText('Upgrade successful')).toBeNull();
    expect(UserStore.merchant).toBeNull();
  });

  it('sends nothing when a picture cannot be read, says so, and the spinner stops', async () => {
    const sent = serve();
    // Pictures are read when saving, not when the screen opens, so it is enough to mark the
    // address before the press.
    pictureDataControl.unreadable.add(STORED.logo_url);
    await open();
    save();
    expect(await screen.findByText('Update failed')).toBeTruthy();
    expect(
      screen.getByText('A picture could not be read. Choose it again and save once more.'),
    ).toBeTruthy();
    // One read is expected, not two: the emblem is empty, so there is nothing to read for it.
    expect(pictureDataControl.reads).toEqual([STORED.logo_url]);
    expect(screen.getByRole('button', { name: 'Update Settings' })).not.toBeBusy();
    expect(sent).toEqual([]);
  });

  it('says when the categories cannot be loaded, and loads them on "Try again"', async () => {
    let down = true;
    serve();
    // This answer takes over the categories route from the one serve() has just set. It looks at
    // `down` on each request, so flipping the flag changes the next reply without a new handler.
    answer([
      http.get(api('categories'), () =>
        down
          ? HttpResponse.json({ message: 'Down' }, { status: 500 })
          : HttpResponse.json({ success: true, data: [{ id: 1, name: 'Restaurant' }] }),
      ),
    ]);
    await open();
    expect(await screen.findByText('The business categories could not be loaded.')).toBeTruthy();
    // A failed load must not leave the button spinning.
    expect(screen.getByRole('button', { name: 'Update Settings' })).not.toBeBusy();
    fireEvent.press(screen.getByTestId('select-category'));
    expect(screen.queryByTestId('option-1')).toBeNull();

    // The flag changes before the press, as the retry sends its request straight away.
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitForGone(() => screen.queryByText('The business categories could not be loaded.'));
    fireEvent.press(screen.getByTestId('select-category'));
    expect(await screen.findByTestId('option-1')).toBeTruthy();
  });
});

describe('pictures', () => {
  it('an empty slot shows the placeholder with its words', async () => {
    serve();
    await open({ ...STORED, logo_url: '' });
    // In the query, + stands for a space and %0A for a line break, so the words are drawn on two
    // lines.
    expect(shownUri('logo')).toBe(
      `${services.PLACEHOLDER_IMAGE_URL}/300x200/411640/FFF.jpg?text=Tap+to%0Achange+logo`,
    );
    expect(shownUri('emblem')).toBe(
      `${services.PLACEHOLDER_IMAGE_URL}/300x200/411640/FFF.jpg?text=Tap+to%0Achange+emblem`,
    );
  });

  it('a chosen picture replaces the slot and is sent; a cancelled choice leaves it', async () => {
    const sent = serve();
    await open();
    // `next` is what the following pick gives back; null stands for a choice the user cancelled.
    imagePickerControl.next = { uri: 'blob:chosen-emblem' };
    fireEvent.press(screen.getByRole('button', { name: 'Change emblem' }));
    await waitFor(() => expect(shownUri('emblem')).toBe('blob:chosen-emblem'));
    imagePickerControl.next = null;
    fireEvent.press(screen.getByRole('button', { name: 'Change logo' }));
    // A cancelled choice changes nothing on screen that could be waited for, so the test waits for
    // the count of picks instead.
    await waitFor(() => expect(imagePickerControl.picks).toBe(2));
    expect(imagePickerControl.permissionRequests).toBe(2);
    expect(shownUri('logo')).toBe(STORED.logo_url);

    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The new emblem and the untouched logo are both read at save time, each from its own slot's
    // address.
    expect(sent[0].body.receipt_logo_url).toBe(dataUrl('blob:chosen-emblem'));
    expect(sent[0].body.logo_url).toBe(dataUrl(STORED.logo_url));
  });
});
