import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { sendMessage } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import type { ChatUser } from '../../state/types';
import type { ShownMessage } from './chatRows';

type Failed = { chatId: string; content: string };

/** A send whose answer has not come yet. */
type Outgoing = { key: string; chatId: string; content: string; sentAt: number };

let nextKey = 0;

/** A send on its way as the conversation shows it: the merchant's own, marked as sending. */
function shownOutgoing(sent: Outgoing, author: ChatUser): ShownMessage {
  return {
    _id: sent.key,
    content: sent.content,
    created: new Date(sent.sentAt).toISOString(),
    me: true,
    text: sent.content,
    createdAt: sent.sentAt,
    user: author,
    sending: true,
  };
}

/**
 * The composer text and the sends of one conversation. A send shows at once, marked as
 * sending, until its answer comes: then the stored message takes its place. A send that does
 * not come back as a stored message is kept: its text returns to an empty composer and it
 * waits for a retry.
 */
export function useSendQueue(chatId: string | undefined, author: ChatUser) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [failed, setFailed] = useState<Failed[]>([]);
  const [outgoing, setOutgoing] = useState<Outgoing[]>([]);
  const textRef = useRef(text);
  textRef.current = text;

  // Another conversation opened in place: its composer starts empty.
  useEffect(() => setText(''), [chatId]);

  const deliver = useCallback(
    async (target: string, content: string) => {
      setFailed((all) => {
        const at = all.findIndex((f) => f.chatId === target && f.content === content);
        return at < 0 ? all : [...all.slice(0, at), ...all.slice(at + 1)];
      });
      nextKey += 1;
      const sent: Outgoing = {
        key: `sending-${nextKey}`,
        chatId: target,
        content,
        sentAt: Date.now(),
      };
      setOutgoing((all) => [sent, ...all]);
      const outcome = await dispatch(sendMessage({ chatId: target, content }));
      // The answer is stored by now (or never will be): the mark goes either way.
      setOutgoing((all) => all.filter((o) => o !== sent));
      if (outcome.ok && outcome.result.success) return;
      setFailed((all) => [...all, { chatId: target, content }]);
      if (textRef.current.trim() === '') setText(content);
    },
    [dispatch],
  );

  const send = useCallback(
    (content: string) => {
      if (!chatId || content.trim() === '') return;
      // The composer empties as the text goes; it comes back only if the send fails.
      setText('');
      void deliver(chatId, content);
    },
    [chatId, deliver],
  );

  const pending = useMemo(() => failed.filter((f) => f.chatId === chatId), [failed, chatId]);

  const retry = useCallback(() => {
    for (const { chatId: target, content } of pending) {
      if (textRef.current === content) setText('');
      void deliver(target, content);
    }
  }, [pending, deliver]);

  const sending = useMemo(
    () => outgoing.filter((o) => o.chatId === chatId).map((o) => shownOutgoing(o, author)),
    [outgoing, chatId, author],
  );

  return { text, setText, send, retry, notSent: pending.length > 0, sending };
}
