// The routes of this area and the parameters each one takes (undefined: none).
export type FundingParams = {
  topup: undefined;
  'topup-success': undefined;
  paysend: undefined;
  scanner: undefined;
  send: undefined;
  withdrawal: undefined;
  'payment-success': undefined;
  mtransfer: undefined;
};
