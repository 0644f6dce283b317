import { textMoney } from '../../core/format';

/** A code held in the user record counts as present even when it is an empty text. */
export function hasCode(code: string | null | undefined): code is string {
  return code !== undefined && code !== null;
}

/** The kiosk QR text: the paycode, a colon and the full name, which the scanner splits at the colon. */
export function kioskQrText(paycode: string, fullName: string): string {
  return `${paycode}:${fullName}`;
}

/**
 * The amount field read as a decimal number: its leading digits with at most one decimal point.
 * Text that does not begin with a number (an empty field too) gives NaN.
 */
export function readAmount(text: string): number {
  const lead = /^\d*(\.\d*)?/.exec(text)?.[0] ?? '';
  return /\d/.test(lead) ? Number(lead) : NaN;
}

/** What the amount field takes: digits with at most one decimal point (an empty field too). */
export function isAmountText(text: string): boolean {
  return /^\d*(\.\d*)?$/.test(text);
}

export const AMOUNT_TEXT_MESSAGE = 'Type the amount in digits, with at most one decimal point';

/** The amount the collect screen is given: one that is not a number goes as 0, never into a path. */
export function collectAmount(amount: number): number {
  return Number.isFinite(amount) ? amount : 0;
}

export type CodeKind = 'paycode' | 'dedoz';

/** The fee the setup dialogs name; the service charges it, the app only says it. */
const SETUP_FEE = 50;

export interface CodeSetup {
  button: string;
  dialogTitle: string;
  /** The dialog's text, naming the fee in the user's currency. */
  dialogText: (currency?: string) => string;
  doneTitle: string;
  doneMessage: (code: string) => string;
  failedTitle: string;
  failedMessage: string;
}

export const codeSetups: Record<CodeKind, CodeSetup> = {
  paycode: {
    button: 'Get TQ Code',
    dialogTitle: 'TQ Code Setup',
    dialogText: (currency) =>
      `This is a feature for busy merchants only. You will be charged ${textMoney(SETUP_FEE, currency)} to generate a TQ Code.`,
    doneTitle: 'TQcode Setup Complete',
    doneMessage: (code) => `TQ Code setup successfully. Your TQ Code is ${code}`,
    failedTitle: 'TQcode Setup Failed',
    failedMessage: 'TQ Code setup failed. Please try again',
  },
  dedoz: {
    button: 'Setup DEDoz',
    dialogTitle: 'DEDoz Code Setup',
    dialogText: (currency) =>
      `This is a feature for verified users only. You will be charged ${textMoney(SETUP_FEE, currency)} to generate a DEDoz Code.`,
    doneTitle: 'DEDoz Setup Complete',
    doneMessage: () => 'QR Pay set up successfully. You can now pay like a champ',
    failedTitle: 'DEDoz Setup Failed',
    failedMessage: 'QR Pay setup failed. Please try again',
  },
};

/** Switch label of the DEDoz screen. */
export function autoCloseLabel(autoClose: boolean): string {
  return autoClose ? 'Auto Close on Payment' : 'Keep Screen On';
}
