// The REST client: one free async function per back-end request.
export * from './auth';
export * from './chats';
export * from './enquiries';
export * from './notifications';
export { uploadFile } from './upload';
export { ApiError, isApiError, isProduction, baseUrl } from './http';
export type { ApiFailureKind } from './http';
export type * from './types';
