import type { Merchant, Message, PersonRef } from '../../api/types';
import { Images } from '../../ui/images';
import { CHAT, CHAT_SEND_MESSAGE, CHAT_SET_SELECTED, CHATS } from '../actionTypes';
import type { ChatMessage, ChatPayload, ChatSlot, ChatState, ChatUser } from '../types';
import { makeReducer } from './makeReducer';

export const initialChatState: ChatState = {
  chats: { success: false },
  chat: { success: false },
};

/** Stands in for the other party of a conversation whose user no longer exists. */
export const DELETED_USER: PersonRef = { _id: 'deleted-user', name: 'Deleted user' };

/** Stands in for the merchant when a conversation was stored without its `authUser`. */
export const UNKNOWN_MERCHANT: PersonRef = { _id: 'unknown-merchant' };

/** The user with `avatar` set: its own picture, else the default user picture. */
export function withAvatar(user: PersonRef | Merchant): ChatUser {
  return { ...user, avatar: user.image ? user.image : Images.icons.user };
}

/** Milliseconds since the epoch; 0 when `created` is missing or unreadable. */
export function parseCreated(created: string | undefined): number {
  const time = created === undefined ? NaN : new Date(created).getTime();
  return Number.isFinite(time) ? time : 0;
}

function toChatMessage(message: Message, user: ChatUser): ChatMessage {
  return {
    ...message,
    text: message.content ?? '',
    createdAt: parseCreated(message.created),
    user,
  };
}

/**
 * A loaded conversation as the chat view needs it: messages newest first, each with its
 * text, time and author (the merchant for own messages, the conversation's user otherwise).
 */
export function mapChatMessages({ data, ...rest }: ChatPayload): ChatSlot {
  if (!data) return rest;
  const { messages, ...detail } = data;
  if (!Array.isArray(messages)) return { ...rest, data: detail };
  const own = withAvatar(rest.authUser ?? UNKNOWN_MERCHANT);
  const other = withAvatar(detail.user ?? DELETED_USER);
  const mapped = messages
    .map((message) => toChatMessage(message, message.me ? own : other))
    .sort((a, b) => b.createdAt - a.createdAt);
  return { ...rest, data: { ...detail, messages: mapped } };
}

/** An answer that is a stored message: it has an id and a text (an error record has neither). */
export function isStoredMessage(answer: unknown): answer is Message {
  if (answer === null || typeof answer !== 'object') return false;
  const { _id, content } = answer as Partial<Message>;
  return (
    (typeof _id === 'string' || typeof _id === 'number') &&
    _id !== '' &&
    typeof content === 'string'
  );
}

/**
 * Puts the message the back end stored for a send at the head of the open conversation.
 * Nothing changes when the send gave no stored message or no conversation is open any more.
 */
export function prependSentMessage(chat: ChatSlot, message: Message | undefined): ChatSlot {
  if (!isStoredMessage(message) || !chat.data) return chat;
  const sent = toChatMessage(
    { ...message, me: true },
    withAvatar(chat.authUser ?? UNKNOWN_MERCHANT),
  );
  return { ...chat, data: { ...chat.data, messages: [sent, ...(chat.data.messages ?? [])] } };
}

export const chatReducer = makeReducer(initialChatState, {
  [CHATS]: (state, chats) => ({ ...state, chats }),
  [CHAT]: (state, payload) => ({ ...state, chat: mapChatMessages(payload) }),
  [CHAT_SEND_MESSAGE]: (state, message) => {
    const chat = prependSentMessage(state.chat, message);
    return chat === state.chat ? state : { ...state, chat };
  },
  [CHAT_SET_SELECTED]: (state, selectedChat) => ({ ...state, selectedChat }),
});
