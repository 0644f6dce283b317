import { storage } from './storage';

// Browsers have no secure store; the token falls back to the ordinary key-value storage on web only.
export const secureStorage = storage;
