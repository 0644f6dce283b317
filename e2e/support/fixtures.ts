// The `test` every flow imports: the sandbox's address as baseURL, a reset to the seed before
// each flow, and the sandbox helpers as a fixture. Playwright gives every flow a fresh context.
import { test as base, expect } from '@playwright/test';

import { SandboxApi } from './sandbox';

interface Fixtures {
  /** the sandbox's own API, for preparing state and reading what it sent */
  sandbox: SandboxApi;
  /** restores the seed before the flow starts; runs for every flow */
  seedReset: void;
}

export const test = base.extend<Fixtures>({
  // The sandbox's port is chosen at run time by the global setup.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set; run the flows with `npm run test:e2e`');
    await provide(url);
  },
  sandbox: async ({ request }, provide) => {
    await provide(new SandboxApi(request));
  },
  seedReset: [
    async ({ sandbox }, provide) => {
      await sandbox.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
