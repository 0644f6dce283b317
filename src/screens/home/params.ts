// The routes of this area and the parameters each one takes (undefined: none).
export type HomeParams = {
  home: undefined;
};
