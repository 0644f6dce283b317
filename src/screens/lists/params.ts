// The routes of this area and the parameters each one takes (undefined: none).
export type ListParams = {
  transactions: undefined;
  notifications: undefined;
  /** One transaction of the user record, by its id (a number, so the route survives a reload). */
  transaction: { id: number };
};
