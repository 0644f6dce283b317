// The sound mode has nothing to set under test.
export const setSoundMode = jest.fn(async () => {});
