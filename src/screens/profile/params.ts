// The routes of this area and the parameters each one takes (undefined: none).
export type ProfileParams = {
  profile: undefined;
  /** The send-money screen passes `isForced` for a user not yet verified; the screen does not read it. */
  kyc: { isForced?: boolean } | undefined;
};
