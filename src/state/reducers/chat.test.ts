/*
 * Checks how a loaded conversation becomes what the chat view shows, and how a sent message joins
 * it. The load cases go from the choice of avatar to the mapping and sorting of messages. The send
 * cases start from a slot that the load mapping itself produced, so both steps are tested on the
 * same shape. Input that carries no usable conversation or message must leave the slot as it was.
 */
import { makeChatDetail, makeMerchant, makeMessage, makePerson } from '../../../test/fixtures';
import type { Message } from '../../api/types';
import { Images } from '../../ui/images';
import type { ChatSlot } from '../types';
import { DELETED_USER, mapChatMessages, prependSentMessage, withAvatar } from './chat';

/**
 * The merchant has a picture and the client has none, so the two possible authors of a message end
 * up with different avatars.
 */
const merchant = makeMerchant({ _id: 'm1', image: 'https://files.example/m1.jpg' });
const client = makePerson({ _id: 'u1', image: undefined });

describe('withAvatar', () => {
  it('has a default picture to fall back on', () => {
    // `toEqual` treats an undefined property as a missing one, so without this check the fallback
    // cases below could pass with no picture at all.
    expect(Images.icons.user).toBeTruthy();
  });

  it.each([
    ['its own picture', { _id: 'a', image: 'https://x/a.jpg' }, 'https://x/a.jpg'],
    ['the default picture without image', { _id: 'a' }, Images.icons.user],
    ['the default picture for an empty image', { _id: 'a', image: '' }, Images.icons.user],
  ])('gives %s', (_case, user, avatar) => {
    expect(withAvatar(user)).toEqual({ ...user, avatar });
  });
});

describe('mapChatMessages (conversation loaded)', () => {
  it('stores messages newest first with text, time and author', () => {
    // The times come as 10:00, 12:00, 11:00, so neither the given order nor its plain reverse
    // would satisfy the test.
    const detail = makeChatDetail({
      user: client,
      messages: [
        makeMessage({ _id: 'old', content: 'first', created: '2024-03-01T10:00:00Z', me: false }),
        makeMessage({ _id: 'new', content: 'third', created: '2024-03-01T12:00:00Z', me: false }),
        makeMessage({ _id: 'mid', content: 'second', created: '2024-03-01T11:00:00Z', me: true }),
      ],
    });
    const slot = mapChatMessages({ success: true, data: detail, authUser: merchant });
    const messages = slot.data?.messages ?? [];

    expect(messages.map((m) => m._id)).toEqual(['new', 'mid', 'old']);
    expect(messages.map((m) => m.text)).toEqual(['third', 'second', 'first']);
    expect(messages[0].createdAt).toBe(Date.parse('2024-03-01T12:00:00Z'));
    // Index 1 is `mid`, the only message with `me: true`, hence the merchant as its author.
    expect(messages[1].user).toEqual({ ...merchant, avatar: merchant.image });
    expect(messages[0].user).toEqual({ ...client, avatar: Images.icons.user });
    expect(slot).toMatchObject({ success: true, authUser: merchant, data: { _id: detail._id } });
  });

  it('gives messages of a deleted user a placeholder author', () => {
    const detail = makeChatDetail({ user: undefined, messages: [makeMessage({ me: false })] });
    const [message] =
      mapChatMessages({ success: true, data: detail, authUser: merchant }).data?.messages ?? [];
    expect(message.user).toEqual({ ...DELETED_USER, avatar: Images.icons.user });
  });

  it('keeps a message with an unreadable time, as the oldest', () => {
    // An unreadable time parses to NaN, which would make the subtraction in the sort meaningless.
    // Stored as 0, it ranks below the dated message and lands last.
    const detail = makeChatDetail({
      messages: [
        makeMessage({ _id: 'undated', created: 'not a date' }),
        makeMessage({ _id: 'dated', created: '2024-03-01T10:00:00Z' }),
      ],
    });
    const messages = mapChatMessages({ success: true, data: detail }).data?.messages ?? [];
    expect(messages.map((m) => [m._id, m.createdAt])).toEqual([
      ['dated', Date.parse('2024-03-01T10:00:00Z')],
      ['undated', 0],
    ]);
  });

  it.each([
    ['no answer', { success: false }, { success: false }],
    [
      'an answer without messages',
      { success: true, data: { _id: 'c1' }, authUser: merchant },
      { success: true, data: { _id: 'c1' }, authUser: merchant },
    ],
    ['a reset', { success: true, data: undefined, authUser: undefined }, { success: true }],
  ])('stores %s as it came', (_case, payload, stored) => {
    // In the reset case the result still has an `authUser` key set to undefined, which `toEqual`
    // accepts as absent.
    expect(mapChatMessages(payload)).toEqual(stored);
  });
});

describe('prependSentMessage (message sent)', () => {
  const open: ChatSlot = mapChatMessages({
    success: true,
    data: makeChatDetail({ _id: 'c1', user: client, messages: [makeMessage({ _id: 'earlier' })] }),
    authUser: merchant,
  });

  it('puts the sent message first, as the merchant own', () => {
    const sent = makeMessage({
      _id: 'sent',
      content: 'On my way',
      created: '2024-03-02T09:00:00Z',
    });
    const next = prependSentMessage(open, sent);
    expect(next.data?.messages?.map((m) => m._id)).toEqual(['sent', 'earlier']);
    // `me` and the author are set while prepending and not read from the answer; the author is the
    // slot's `authUser`.
    expect(next.data?.messages?.[0]).toMatchObject({
      text: 'On my way',
      me: true,
      createdAt: Date.parse('2024-03-02T09:00:00Z'),
      user: { _id: 'm1', avatar: merchant.image },
    });
    expect(next.data?._id).toBe('c1');
  });

  it.each([
    ['the send gave no message', open, undefined],
    ['the answer is an error record', open, { error: { message: 'x' } } as unknown as Message],
    ['the answer has no text', open, { _id: 'm9' } as Message],
    ['the answer has no id', open, { content: 'Hi' } as Message],
    ['no conversation is open', { success: true } as ChatSlot, makeMessage()],
  ])('changes nothing when %s', (_case, chat, message) => {
    // Identity matters here: the reducer compares the returned slot with the old one to decide
    // whether it can keep its state object.
    expect(prependSentMessage(chat, message)).toBe(chat);
  });
});
