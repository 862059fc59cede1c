import { config, isProductionChannel } from '../environment/config';
import { arrivalOf, clockNow, noteAnswered } from './answerTime';
import { ApiError } from '../failures/requestFailure';
import * as Updates from '../platform/updates';

// The failure every operation rejects with, and what the merchant is told of it, are defined
// below the REST client so the kit can describe a failure without importing the client.
export {
  ApiError,
  describeFailure,
  isApiError,
  type ApiFailureKind,
  type FailureText,
} from '../failures/requestFailure';

/** Decided once at load: the release channel of the installed update picks the back end. */
export const isProduction = isProductionChannel(Updates.channel);
export const baseUrl = isProduction ? config.apiUrl : config.apiUrlStaging;

export const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

/**
 * Builds a path whose interpolated values are percent-encoded, so an id can only ever
 * name one path segment: path`/merchants/${id}/chats`.
 */
export function path(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < ids.length ? encodeURIComponent(String(ids[i])) : ''),
    '',
  );
}

export type RawResponse = {
  status: number;
  text: string;
  /** When the answer came in full (`clockNow`'s clock); unknown for answers made up here. */
  answeredAt?: number;
};

type Method = 'GET' | 'POST';

function debugLine(method: Method, url: string): void {
  // Method and path only: bodies carry passwords and push tokens.
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(`[api] ${method} ${url}`);
}

/**
 * Sends one request and reads its whole body as text. Rejects with an ApiError of kind
 * 'offline' when no answer came and 'timeout' when none came within the time limit.
 */
export async function sendRaw(
  url: string,
  init: { method: Method; headers: Record<string, string>; body?: string | FormData },
  logPath: string = url,
): Promise<RawResponse> {
  debugLine(init.method, logPath);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.requestTimeoutMs);
  const sentAt = clockNow();
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text, answeredAt: arrivalOf(response.url || url, sentAt) };
  } catch (cause) {
    if (timedOut) throw new ApiError('timeout', `No answer within ${config.requestTimeoutMs} ms`);
    throw new ApiError('offline', cause instanceof Error ? cause.message : 'Request failed');
  } finally {
    clearTimeout(timer);
  }
}

/** Sends an API request with exactly the two JSON headers. `body` undefined sends none. */
export function send(method: Method, apiPath: string, body?: unknown): Promise<RawResponse> {
  return sendRaw(
    baseUrl + apiPath,
    {
      method,
      headers: { ...JSON_HEADERS },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
    apiPath,
  );
}

/** A 5xx answer is a failed request: its body (an error page, an error record) is not data. */
export function failOnServerError(raw: RawResponse): void {
  if (raw.status >= 500)
    throw new ApiError('server', `The server answered ${raw.status}`, raw.status);
}

/** Decodes a JSON body; an empty body or JSON null is no answer; a 5xx fails. */
export function decode<T>(raw: RawResponse): T | undefined {
  failOnServerError(raw);
  if (raw.text.trim() === '') return undefined;
  try {
    const value = JSON.parse(raw.text) as T | null;
    if (raw.answeredAt !== undefined) noteAnswered(value, raw.answeredAt);
    return value === null ? undefined : value;
  } catch {
    throw new ApiError('bad-body', 'The answer is not JSON', raw.status);
  }
}

export async function getJson<T>(apiPath: string): Promise<T | undefined> {
  return decode<T>(await send('GET', apiPath));
}

export async function postJson<T>(apiPath: string, body?: unknown): Promise<T | undefined> {
  return decode<T>(await send('POST', apiPath, body));
}
