import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';

import { variables } from '../core/config';

export { http, HttpResponse };

/** A faked service for one test file: start it in beforeAll and give each test its handlers. */
export const server = setupServer();

export const api = (path: string) => `${variables.API_BASE}/${path}`;

export function withFakeService(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

export function answer(handlers: HttpHandler[]) {
  server.use(...handlers);
}
