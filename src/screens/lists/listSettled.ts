import { act } from '@testing-library/react-native';

// For tests: a list whose rows changed lays out its cells a moment later (in batches of 50 ms);
// awaiting that update keeps it from landing between a test's own steps, outside act().
const LIST_BATCH_MS = 60;

export const listSettled = () =>
  act(() => new Promise<void>((done) => setTimeout(done, LIST_BATCH_MS)));
