/** What an answer outside 2xx carries, in the shape the error texts are read from. */
export interface ApiAnswer {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}

/**
 * Failure of the request client. Its message has a fixed form that the error texts and the crash
 * filter read: "Request failed with status code <status>", "Network Error" or a time-out.
 */
export class ApiRequestError extends Error {
  response?: ApiAnswer;
  status?: number;
  code?: string;
  config: { method: string; url: string };

  constructor(message: string, config: { method: string; url: string }, response?: ApiAnswer, code?: string) {
    super(message);
    this.name = 'Error';
    this.config = config;
    this.response = response;
    this.status = response?.status;
    this.code = code;
  }
}

/** Raised at once while the device is offline; nothing is sent. */
export class NoInternetError extends Error {
  constructor() {
    super('no-internet');
    // Its text form must read "Error: no-internet", the form the crash filter drops.
    this.name = 'Error';
  }
}

export const REQUEST_TIMEOUT_MS = 60000;

export function statusError(
  status: number,
  data: unknown,
  headers: Record<string, string>,
  config: { method: string; url: string },
) {
  return new ApiRequestError(
    `Request failed with status code ${status}`,
    config,
    { status, data, headers },
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  );
}

export function networkError(config: { method: string; url: string }) {
  return new ApiRequestError('Network Error', config, undefined, 'ERR_NETWORK');
}

/** The answer was a redirect the request may not follow, or came from another origin than asked. */
export function redirectError(config: { method: string; url: string }) {
  return new ApiRequestError('Redirect refused', config, undefined, 'ERR_REDIRECT');
}

export function timeoutError(config: { method: string; url: string }, ms = REQUEST_TIMEOUT_MS) {
  return new ApiRequestError(`timeout of ${ms}ms exceeded`, config, undefined, 'ECONNABORTED');
}

/** The caller gave the request up (it no longer wants the answer); nobody is told of it as a failure. */
export function canceledError(config: { method: string; url: string }) {
  return new ApiRequestError('canceled', config, undefined, 'ERR_CANCELED');
}

export function answerStatus(err: unknown): number | undefined {
  return (err as { response?: { status?: number } } | null)?.response?.status;
}
