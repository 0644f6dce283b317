// The refusals every part of the service throws; the app answers them in the service's form.

/** A refusal that the service answers as `{ success: false, message, errors? }` with `statusCode`. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly data?: unknown,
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
