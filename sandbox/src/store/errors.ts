// The refusals every part of the service throws; the app answers them in the service's form.

/**
 * A refusal that the service answers as `{ success: false, message, errors? }` with `statusCode`,
 * and with `headers` (a 429's Retry-After).
 */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly data?: unknown,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export class InsufficientFundsError extends ServiceError {
  constructor(readonly available: number) {
    super(422, 'Insufficient funds. Your wallet balance cannot cover this amount.');
    this.name = 'InsufficientFundsError';
  }
}

/** 429: too many tries; the caller may try again after `waitMs`. */
export function tooManyTries(message: string, waitMs: number): ServiceError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new ServiceError(429, message, undefined, undefined, { 'Retry-After': String(seconds) });
}
