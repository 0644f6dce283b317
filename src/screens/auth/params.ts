// The routes of this area and the parameters each one takes (undefined: none).
export type AuthParams = {
  signup: undefined;
  login: undefined;
  loginEmail: undefined;
  createpin: undefined;
  confirm: undefined;
  forgot: undefined;
};
