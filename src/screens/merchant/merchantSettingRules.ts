/** What the settings form sends, in the order the service is given it. */
export type MerchantForm = {
  logo_url?: string;
  receipt_logo_url?: string;
  display_name?: string;
  pay_secret?: string;
  category_id?: string | number;
  user_id?: number;
};

export type PictureKey = 'logo_url' | 'receipt_logo_url';

const PICTURE_KEYS: readonly PictureKey[] = ['logo_url', 'receipt_logo_url'];

/** The form as the stored merchant record has it; keys it lacks stay absent. */
export function startForm(
  merchant: Record<string, any> | null | undefined,
  userId: number | undefined,
): MerchantForm {
  const m = merchant ?? {};
  return {
    logo_url: m.logo_url ?? undefined,
    receipt_logo_url: m.receipt_logo_url ?? undefined,
    display_name: m.display_name ?? undefined,
    pay_secret: m.pay_secret ?? undefined,
    category_id: m.category_id ?? undefined,
    user_id: userId,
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
 * The request body: both pictures read again as data addresses ("" for an empty slot), the user's
 * id, and no key whose value is missing. Fails when a picture cannot be read.
 */
export async function merchantBody(
  form: MerchantForm,
  userId: number | undefined,
  readPicture: (uri: string) => Promise<string>,
): Promise<Record<string, unknown>> {
  const filled: MerchantForm = { ...form, user_id: userId };
  for (const key of PICTURE_KEYS) {
    const uri = form[key];
    filled[key] = uri ? await readPicture(uri) : '';
  }
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filled)) {
    if (value !== undefined && value !== null) body[key] = value;
  }
  return body;
}

export type CategoryRecord = { id: string | number; name: string };

/** The category list from the service's answer; anything that is not a list reads as none. */
export function categoryOptions(data: unknown): CategoryRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((c) => c && c.id !== undefined && c.id !== null)
    .map((c) => ({ id: c.id, name: String(c.name ?? '') }));
}
