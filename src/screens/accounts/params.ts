// The routes of this area and the parameters each one takes (undefined: none).
export type AccountParams = {
  accounts: undefined;
  /** The withdrawal passes `isFirst` when the user has no account yet; the screen does not read it. */
  addbank: { isFirst?: boolean } | undefined;
  wallets: undefined;
  addwallet: undefined;
};
