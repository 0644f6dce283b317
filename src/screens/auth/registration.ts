/** The referrer's phone number is optional; when given, a whole local number of 10 or 11 digits. */
export const REFERRER_LENGTH = 11;

export const REFERRER_MESSAGE =
  "Enter the referrer's whole phone number (10 or 11 digits), or leave it empty.";

/** Why the referrer's number looks wrong, or undefined (also when empty): a hint, it is sent as typed. */
export function referrerProblem(text: string): string | undefined {
  if (text === '' || /^\d{10,11}$/.test(text)) return undefined;
  return REFERRER_MESSAGE;
}

/** The referrer field moves the focus on when a keystroke fills it, not on every edit of a full one. */
export function completesReferrer(previous: string, next: string): boolean {
  return previous.length < REFERRER_LENGTH && next.length === REFERRER_LENGTH;
}
