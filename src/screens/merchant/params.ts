// The routes of this area and the parameters each one takes (undefined: none).
export type MerchantParams = {
  dedoz: undefined;
  'collect-payment': undefined;
  msettings: undefined;
  tavipos: undefined;
  paycode: undefined;
  tavipay: undefined;
};
