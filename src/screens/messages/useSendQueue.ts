import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { sendMessage } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

type Failed = { chatId: string; content: string };

/**
 * The composer text and the sends of one conversation. A send that does not come back as a
 * stored message is kept: its text returns to an empty composer and it waits for a retry.
 */
export function useSendQueue(chatId: string | undefined) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [failed, setFailed] = useState<Failed[]>([]);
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
      const outcome = await dispatch(sendMessage({ chatId: target, content }));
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

  return { text, setText, send, retry, notSent: pending.length > 0 };
}
