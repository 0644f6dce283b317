// The routes of this area and the parameters each one takes (undefined: none).
export type MerchantParams = {
  dedoz: undefined;
  /** `amount`: what to collect, in the currency's major unit (0 when none was typed). */
  'collect-payment': { amount: number };
  /** The profile's "Switch to Merchant" passes `upgrade`; the screen does not read it. */
  msettings: { upgrade?: boolean } | undefined;
  tavipos: undefined;
  paycode: undefined;
  tavipay: undefined;
};
