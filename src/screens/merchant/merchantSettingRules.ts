import type { MerchantProfile } from '../../core/api/merchant';

/** The values of the settings form, as the stored merchant record has them. */
export type MerchantForm = {
  logo_url?: string;
  receipt_logo_url?: string;
  display_name?: string;
  pay_secret?: string;
  category_id?: string | number;
};

export type PictureKey = 'logo_url' | 'receipt_logo_url';

/** A value of the stored record as the form holds it; anything else reads as absent. */
function fieldOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The form as the stored merchant record has it; keys it lacks stay absent. */
export function startForm(merchant: Record<string, unknown> | null | undefined): MerchantForm {
  const m = merchant ?? {};
  const category = m.category_id;
  return {
    logo_url: fieldOf(m.logo_url),
    receipt_logo_url: fieldOf(m.receipt_logo_url),
    display_name: fieldOf(m.display_name),
    pay_secret: fieldOf(m.pay_secret),
    category_id:
      typeof category === 'number' || typeof category === 'string' ? category : undefined,
  };
}

/**
 * The purple "Tap to / change …" picture shown while a picture slot is empty: "+" stands for a
 * blank and %0A breaks the line.
 */
export function placeholderPicture(base: string, word: 'logo' | 'emblem'): string {
  return `${base}/300x200/411640/FFF.jpg?text=Tap+to%0Achange+${word}`;
}

/**
 * What a save sends: both pictures read again as data addresses ("" for an empty slot) and the
 * user's id. Fails when a picture cannot be read.
 */
export async function merchantProfile(
  form: MerchantForm,
  userId: number,
  readPicture: (uri: string) => Promise<string>,
): Promise<MerchantProfile> {
  const picture = (uri: string | undefined) => (uri ? readPicture(uri) : Promise.resolve(''));
  return {
    logo_url: await picture(form.logo_url),
    receipt_logo_url: await picture(form.receipt_logo_url),
    display_name: form.display_name,
    pay_secret: form.pay_secret,
    category_id: form.category_id,
    user_id: userId,
  };
}
