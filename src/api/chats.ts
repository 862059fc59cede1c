/*
 * Builds the POST requests for conversations and messages and hands them to the HTTP helpers. Ids
 * placed in an address go through the `path` tag, which percent-encodes them. The answer types are
 * compile-time claims only; the readers in `answers.ts` judge the actual shape.
 */
import { decode, path, postJson, send } from './http';
import type {
  ChatDetail,
  ChatSummary,
  GetChatBody,
  MerchantPlatform,
  Message,
  SendMessageBody,
  SendOnBehalfBody,
  StartChatBody,
  StartedChat,
} from './types';

export function getChats(body: MerchantPlatform): Promise<ChatSummary[] | undefined> {
  return postJson<ChatSummary[]>(path`/merchants/${body.id}/chats`, body);
}

export function getChat(body: GetChatBody): Promise<ChatDetail | undefined> {
  return postJson<ChatDetail>(path`/merchants/chats/${body.id}`, body);
}

export function startChat(body: StartChatBody): Promise<StartedChat | undefined> {
  return postJson<StartedChat>('/merchants/startChat', body);
}

export function sendMessage(body: SendMessageBody): Promise<Message | undefined> {
  return postJson<Message>('/merchants/message', body);
}

export function sendMessageOnbehalfUser(body: SendOnBehalfBody): Promise<unknown> {
  return postJson('/users/message', body);
}

/** No body; 200: the decoded answer; any other status: nothing. */
export async function markChatAsRead(merchantId: string, chatId: string): Promise<unknown> {
  // Uses `send` because the status decides here: a 500 gives nothing, whereas `getChats` rejects
  // on a 5xx.
  const raw = await send('POST', path`/merchants/${merchantId}/chats/${chatId}/markAsRead`);
  return raw.status === 200 ? decode(raw) : undefined;
}
