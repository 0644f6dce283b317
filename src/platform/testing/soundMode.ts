// The sound mode has nothing to set under test.
export const setSoundMode = jest.fn(async () => {});

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ setSoundMode }) satisfies typeof import('../soundMode');
