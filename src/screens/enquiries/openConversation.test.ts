/*
 * Checks that `openConversation` starts a chat, posts the text if there is one, and resolves to an
 * outcome instead of rejecting. The chats API is mocked, while `ApiError` is the real class, so
 * failures carry real kinds. Each test sets its own answers, since a reset wipes them in between.
 */
import * as chatsApi from '../../api/chats';
import { ApiError } from '../../api/http';
import { makeMerchant } from '../../../test/fixtures';
import { openConversation } from './openConversation';

// Without a factory, Jest turns the module's functions into mocks that return undefined until a
// test gives them an answer.
jest.mock('../../api/chats');
const api = jest.mocked(chatsApi);

const merchant = makeMerchant({ _id: 'm-1', platform: 'plat-9' });

beforeEach(() => jest.resetAllMocks());

describe('openConversation', () => {
  test('starts the chat and posts the text once, without a push, with the platform', async () => {
    // The id answered here must come back as `chatId` and be the chat the text is posted to.
    api.startChat.mockResolvedValue({ _id: 'chat-7' });
    api.sendMessageOnbehalfUser.mockResolvedValue({ _id: 'msg' });
    await expect(
      openConversation({ userId: 'u-1', merchant, postText: 'My tap leaks' }),
    ).resolves.toEqual({ ok: true, chatId: 'chat-7' });
    expect(api.startChat).toHaveBeenCalledWith({ userId: 'u-1', merchantId: 'm-1' });
    expect(api.sendMessageOnbehalfUser).toHaveBeenCalledTimes(1);
    expect(api.sendMessageOnbehalfUser).toHaveBeenCalledWith({
      chatId: 'chat-7',
      content: 'My tap leaks',
      noPN: true,
      platform: 'plat-9',
    });
  });

  test('posts nothing without a text', async () => {
    api.startChat.mockResolvedValue({ _id: 'chat-7' });
    await expect(openConversation({ userId: 'u-1', merchant })).resolves.toEqual({
      ok: true,
      chatId: 'chat-7',
    });
    expect(api.sendMessageOnbehalfUser).not.toHaveBeenCalled();
  });

  // Each row arranges one failure and names the expected kind. An `ApiError` keeps its own kind,
  // while an answer without a usable id counts as "bad-body".
  test.each<[string, () => void, ApiError['kind']]>([
    [
      'startChat fails',
      () => api.startChat.mockRejectedValue(new ApiError('offline', 'x')),
      'offline',
    ],
    ['startChat answers nothing', () => api.startChat.mockResolvedValue(undefined), 'bad-body'],
    [
      'startChat answers an error record',
      () => api.startChat.mockResolvedValue({ error: 'nope' } as never),
      'bad-body',
    ],
    [
      'startChat answers an id that is empty',
      () => api.startChat.mockResolvedValue({ _id: '' }),
      'bad-body',
    ],
    [
      'the post answers nothing (an empty body or null)',
      () => {
        // The chat starts normally here, so the failure can only come from the post.
        api.startChat.mockResolvedValue({ _id: 'chat-7' });
        api.sendMessageOnbehalfUser.mockResolvedValue(undefined);
      },
      'bad-body',
    ],
    [
      'the post fails',
      () => {
        api.startChat.mockResolvedValue({ _id: 'chat-7' });
        api.sendMessageOnbehalfUser.mockRejectedValue(new ApiError('server', 'x', 500));
      },
      'server',
    ],
  ])('%s: resolves to the failure', async (_name, arrange, kind) => {
    arrange();
    // A text is given in each row, since without one the post would be skipped and its failures
    // never reached.
    const outcome = await openConversation({ userId: 'u-1', merchant, postText: 'text' });
    expect(outcome.ok).toBe(false);
    // Testing `ok` first narrows the type so `error` can be read; on a success the expression is
    // false and matches no kind.
    expect(!outcome.ok && outcome.error.kind).toBe(kind);
  });
});
