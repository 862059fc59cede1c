import { readStartedChat } from '../../api/answers';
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
    // An error record (a refused start) or an empty answer has no id: nothing to open.
    const chat = readStartedChat(await startChat({ userId, merchantId: merchant._id }));
    if (!chat) {
      return { ok: false, error: new ApiError('bad-body', 'The conversation has no id') };
    }
    const chatId = chat._id;
    if (postText !== undefined) {
      const posted = await sendMessageOnbehalfUser({
        chatId,
        content: postText,
        noPN: true,
        platform: merchant.platform,
      });
      // Without an answer the text may not be in the conversation: do not open it as if it were.
      if (posted === undefined || posted === null) {
        return { ok: false, error: new ApiError('bad-body', 'The enquiry text was not posted') };
      }
    }
    return { ok: true, chatId };
  } catch (error) {
    return { ok: false, error: toApiError(error) };
  }
}
