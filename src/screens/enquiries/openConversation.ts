import { startChat, sendMessageOnbehalfUser } from '../../api/chats';
import { ApiError } from '../../api/http';
import type { Merchant } from '../../api/types';
import { toApiError } from '../../state/actions/outcome';

export type OpenConversationArgs = {
  /** The client's account id. */
  userId: string;
  merchant: Merchant;
  /** Posted into the conversation as the client's message (an unread enquiry, a case). */
  postText?: string;
};

export type OpenConversationOutcome = { ok: true; chatId: string } | { ok: false; error: ApiError };

/**
 * Starts (or finds) the conversation with a client and, when `postText` is given, posts it
 * once on the client's behalf without a push. Never rejects; the caller navigates on `ok`.
 */
export async function openConversation({
  userId,
  merchant,
  postText,
}: OpenConversationArgs): Promise<OpenConversationOutcome> {
  try {
    const chat = await startChat({ userId, merchantId: merchant._id });
    // An error record (a refused start) has no id: there is no conversation to open.
    const chatId = chat && typeof chat._id === 'string' && chat._id !== '' ? chat._id : undefined;
    if (!chatId) {
      return { ok: false, error: new ApiError('bad-body', 'The conversation has no id') };
    }
    if (postText !== undefined) {
      await sendMessageOnbehalfUser({
        chatId,
        content: postText,
        noPN: true,
        platform: merchant.platform,
      });
    }
    return { ok: true, chatId };
  } catch (error) {
    return { ok: false, error: toApiError(error) };
  }
}
