// The HTTP client's own error type. The request core registers it when it loads, so code that
// only needs to recognise such errors (the global error hook) does not pull the client into start-up:
// before the request core has loaded, no such error can exist.

export interface HttpClientErrorShape extends Error {
  code?: string;
  config?: { headers?: unknown; method?: string; url?: string };
  response?: { status?: number };
}

type ErrorType = abstract new (...args: never[]) => HttpClientErrorShape;

let httpClientErrorType: ErrorType | undefined;

export function registerHttpClientErrorType(type: ErrorType): void {
  httpClientErrorType = type;
}

/** An error of the HTTP client, subtypes (a cancelled request) included. */
export function isHttpClientError(error: unknown): error is HttpClientErrorShape {
  return httpClientErrorType !== undefined && error instanceof httpClientErrorType;
}

/** Exactly the HTTP client's error type, not one of its subtypes. */
export function isExactlyHttpClientError(error: unknown): error is HttpClientErrorShape {
  return (
    httpClientErrorType !== undefined &&
    typeof error === 'object' &&
    error !== null &&
    Object.getPrototypeOf(error) === httpClientErrorType.prototype
  );
}
