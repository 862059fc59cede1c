// The REST client: one free async function per back-end request. The file upload
// (`./upload`) is imported where it is used, so its MIME table stays out of start-up.
export * from './auth';
export * from './chats';
export * from './enquiries';
export * from './notifications';
export { ApiError, isApiError, isProduction, baseUrl } from './http';
export type { ApiFailureKind } from './http';
export type * from './types';
