// The routes of this area and the parameters each one takes (undefined: none).
export type HomeParams = {
  home: undefined;
  transactions: undefined;
  notifications: undefined;
  accounts: undefined;
  addbank: undefined;
  wallets: undefined;
  addwallet: undefined;
  profile: undefined;
  kyc: undefined;
};
