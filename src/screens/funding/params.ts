// The routes of this area and the parameters each one takes (undefined: none).

/**
 * The receipt for money that came in (a top-up, a redeemed cash code, a charged wallet code), and
 * for airtime and bills paid from the wallet.
 */
export type TopUpReceiptParams = {
  /** The amount as the receipt shows it, already formatted by the caller ("150,000"). */
  amount: string;
  /**
   * The payment-method word ("TaviLoka"), or "token:" followed by a meter token, or "id:" followed
   * by the transaction id whose meter token the receipt fetches.
   */
  method?: string;
  /** True for airtime and bills (money that went out); missing or false for money coming in. */
  is_debit?: boolean;
  /** Whom an airtime purchase or a bill was for (the phone, meter or device number). */
  recipient?: string;
  /** "airtime", or the name of the bill provider. */
  type?: string;
  /** The transaction reference the service's answer gave; shown only when of a plain form. */
  reference?: string;
};

/** The receipt of a payment by paycode, or of a payment a merchant collected by scanning. */
export type PaymentReceiptParams = {
  /** The amount as the receipt shows it, already formatted by the caller. */
  amount: string;
  /** The payment channel ("TaviLoka qR Code", "TaviLoka qR Pay"). */
  method?: string;
  /** True when the user paid, false when the user (a merchant) received. */
  is_debit: boolean;
  /** The payee's name, or for money received the receiving user's phone number. */
  recipient: string;
  /** The transaction reference the service's answer gave; shown only when of a plain form. */
  reference?: string;
};

/** The receipt of a bank transfer the service matched to a merchant. */
export type MerchantTransferParams = {
  /** The amount as the user typed it. */
  amount: string;
  /** The merchant's name. */
  name: string;
  /** The merchant's payment code; "N/A" is shown when it is missing or empty. */
  code?: string;
  /** Address of the merchant's logo image; none is shown when it is missing or empty. */
  logo?: string;
  /** Address of the merchant's emblem image; none is shown when it is missing or empty. */
  emb?: string;
  /** The transaction reference the service's answer gave; shown only when of a plain form. */
  reference?: string;
};

export type FundingParams = {
  topup: undefined;
  'topup-success': TopUpReceiptParams;
  paysend: undefined;
  /** `dest` "send": the transfer screen asked for the code, and the scanned text goes back to it. */
  scanner: { dest?: 'send' } | undefined;
  /** `merchant`: a scanned "account number:bank code:account name". */
  send: { merchant?: string } | undefined;
  withdrawal: undefined;
  'payment-success': PaymentReceiptParams;
  mtransfer: MerchantTransferParams;
};
