import { createElement, type ErrorInfo } from 'react';
import { LoginExpiredError } from '../core/net/errors';
import { isExactlyHttpClientError, isHttpClientError } from '../core/net/httpClientError';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { pushPageAndClear, withRootNavigator } from '../core/ui/navigation';
import { showToast } from '../core/ui/toast';
import { LoginPage } from '../core/pages';

function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype
  );
}

function typeName(error: unknown): string {
  if (typeof error === 'object' && error !== null) return error.constructor?.name ?? 'Object';
  return typeof error;
}

/** What the console shows of an error: an HTTP client error carries the request's headers, so the token is masked. */
export function describeError(error: unknown): string {
  if (isHttpClientError(error)) {
    const headers = { ...((error.config?.headers ?? {}) as object) } as Record<string, unknown>;
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') headers[name] = '[redacted]';
    }
    const request = `${error.config?.method?.toUpperCase() ?? 'POST'} ${error.config?.url ?? ''}`;
    return `${error.name}: ${error.message} (${error.code ?? 'no code'}, status ${error.response?.status ?? 'none'}, ${request}, headers ${JSON.stringify(headers)})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown, stack?: string): string {
  const raw = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  return raw.replace(/Bearer\s+[^\s"',}]+/g, 'Bearer [redacted]');
}

/**
 * The last stop of every failure no one caught. HTTP client failures get one toast, an expired
 * login opens the login page over an emptied stack; everything else is only logged. What it shows
 * before the first page is up (a failure while the app starts) shows once that page is. A loading
 * overlay left up by the failed operation is dismissed. Always reports the error as handled.
 */
export function onPlatformError(error: unknown, stack?: string): boolean {
  console.log('自定义异常');
  console.log(describeError(error));
  console.log(typeName(error));
  console.log(stackOf(error, stack));
  loadingOverlay.dismiss();
  if (isExactlyHttpClientError(error)) {
    console.log('网络错误');
    withRootNavigator(() => void showToast('网络错误，请稍后再试~'));
  } else if (isExactly(error, LoginExpiredError)) {
    pushPageAndClear(null, createElement(LoginPage));
  }
  return true;
}

/** Errors raised while rendering: the default presentation shows, and the log marks them. */
export function onFrameworkError(error: unknown, info?: ErrorInfo): void {
  console.error(describeError(error), info?.componentStack ?? '');
  console.log(
    '--------------------------------------------- 框架异常 ---------------------------------------------',
  );
}

/** Routes uncaught errors and rejections of the page to `onPlatformError`. */
export function installPlatformErrorHook(target: Window = window): void {
  target.addEventListener('error', (event) => {
    onPlatformError(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    onPlatformError(event.reason);
    event.preventDefault();
  });
}
