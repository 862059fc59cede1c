import { decode, failOnServerError, getJson, path, postJson, send } from './http';
import { shared } from './shared';
import type {
  BadgeSummary,
  Credentials,
  LoginError,
  Merchant,
  ProfilePictureError,
  SignOffBody,
  SupportContact,
  VersionValue,
} from './types';

export const LOGIN_REFUSED_MESSAGE = 'The Username or password you entered is incorrect';

/** 200: the merchant; 401: the refusal record; 5xx fails; any other status: nothing. */
export async function login(credentials: Credentials): Promise<Merchant | LoginError | undefined> {
  const body: Partial<Credentials> = { ...credentials };
  if (body.token === undefined || body.token === null || body.token === '') delete body.token;
  const raw = await send('POST', '/merchants/login', body);
  failOnServerError(raw);
  if (raw.status === 200) return decode<Merchant>(raw);
  if (raw.status === 401) return { error: { message: LOGIN_REFUSED_MESSAGE, code: 401 } };
  return undefined;
}

export const FORGOT_PASSWORD_FAILED = 'The password reset could not be requested. Try again later.';

/** Markup (an error page) is never shown as the reply; nor is an empty body. */
function plainReply(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || /<\/?[a-z!][^>]*>/i.test(trimmed)) return FORGOT_PASSWORD_FAILED;
  return trimmed;
}

/** 200: "Success"; 5xx fails; any other status: the body as plain text. */
export async function forgotPassword(body: { email: string }): Promise<string> {
  const raw = await send('POST', '/merchants/forgotPassword', body);
  failOnServerError(raw);
  return raw.status === 200 ? 'Success' : plainReply(raw.text);
}

export function signOff(body: SignOffBody): Promise<unknown> {
  return postJson('/merchants/signoff', body);
}

/**
 * `GET /merchants/:id`, shared by everyone who asks for the same merchant at the same time
 * (at start-up the version gate and Home's banner both do).
 */
function merchantRecord(id: string): Promise<Merchant | undefined> {
  const merchantPath = path`/merchants/${id}`;
  return shared(merchantPath, () => getJson<Merchant>(merchantPath));
}

export function getUserId(args: { id: string }): Promise<Merchant | undefined> {
  return merchantRecord(args.id);
}

export function getMerchant(merchantId: string): Promise<Merchant | undefined> {
  return merchantRecord(merchantId);
}

export function getAppVersion(): Promise<
  VersionValue | { appOsVersion?: VersionValue } | undefined
> {
  return getJson('/merchants/app/version');
}

/** 200: the updated merchant; any other status: an error record with the server's text. */
export async function updateProfilePicture(body: {
  id: string;
  codebase64: string;
}): Promise<Merchant | ProfilePictureError | undefined> {
  const raw = await send('POST', '/merchants/updateProfilePicture', body);
  if (raw.status === 200) return decode<Merchant>(raw);
  return { error: { message: raw.text }, code: raw.status };
}

export function getAnyIndicator(merchantId: string): Promise<BadgeSummary | undefined> {
  return getJson<BadgeSummary>(path`/merchants/${merchantId}/anyIndicator`);
}

export function getSupportHelp(): Promise<SupportContact[] | undefined> {
  return getJson<SupportContact[]>('/agents/helps');
}
