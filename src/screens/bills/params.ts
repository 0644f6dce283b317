// The routes of this area and the parameters each one takes (undefined: none).
export type BillParams = {
  airtime: undefined;
  biller: undefined;
  choose: undefined;
};
