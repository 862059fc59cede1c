// How a request to the back end fails, and what the merchant is told of each failure. Nothing
// here imports the app's own modules: the REST client throws these, the kit and the screens
// describe them.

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
