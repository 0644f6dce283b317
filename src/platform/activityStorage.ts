import { storage } from './storage';

/**
 * Where the app notes when it was last in use. On a phone that is the app's own storage, so a
 * start soon after the app was closed counts as a return.
 */
export const activityStorage = storage;
