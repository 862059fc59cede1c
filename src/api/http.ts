import { config, isProductionChannel } from '../environment/config';
import * as Updates from '../platform/updates';

/** Decided once at load: the release channel of the installed update picks the back end. */
export const isProduction = isProductionChannel(Updates.channel);
export const baseUrl = isProduction ? config.apiUrl : config.apiUrlStaging;

// 'server' is a 5xx answer, whatever its body; 'local-file' only comes from an upload whose
// local copy could not be made.
export type ApiFailureKind = 'offline' | 'timeout' | 'server' | 'bad-body' | 'local-file';

/** The one failure a back-end operation rejects with. */
export class ApiError extends Error {
  readonly kind: ApiFailureKind;
  readonly status?: number;

  constructor(kind: ApiFailureKind, message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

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

export type RawResponse = { status: number; text: string };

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
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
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

/** What the merchant is told about a failed request: a short title and one plain sentence. */
export type FailureText = { title: string; message: string };

const FAILURE_TEXTS: Record<ApiFailureKind, FailureText> = {
  offline: {
    title: 'No connection',
    message: 'Unable to reach the server. Check your connection and try again.',
  },
  timeout: {
    title: 'The server did not answer',
    message: 'The server took too long to answer. Try again in a moment.',
  },
  server: {
    title: 'Something went wrong on our side',
    message: 'The server could not handle the request. Try again in a moment.',
  },
  'bad-body': {
    title: 'Something went wrong',
    message: 'The server sent an answer the app could not read. Try again in a moment.',
  },
  'local-file': {
    title: 'File not readable',
    message: 'The file could not be read on this phone.',
  },
};

export function describeFailure(error: unknown): FailureText {
  return FAILURE_TEXTS[isApiError(error) ? error.kind : 'offline'];
}
