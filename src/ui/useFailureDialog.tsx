import React, { useCallback, useMemo, useState } from 'react';

import { describeFailure } from '../failures/requestFailure';
import { ModalDialogBox } from './ModalDialogBox';

type Shown = { title: string; message: string };

/**
 * The one dialog for a failed action (mark read, start a conversation, send, update, upload):
 * `show(title, error)` opens it with the failure's reason, or `show(title, sentence)` with a
 * sentence of the caller's; "OK" closes it and the screen stays as it was.
 */
export function useFailureDialog() {
  const [shown, setShown] = useState<Shown | undefined>();
  const close = useCallback(() => setShown(undefined), []);
  const show = useCallback((title: string, reason: unknown) => {
    const message = typeof reason === 'string' ? reason : describeFailure(reason).message;
    setShown({ title, message });
  }, []);
  const element = useMemo(
    () => (
      <ModalDialogBox
        show={shown !== undefined}
        title={shown?.title}
        subTitle="Failed"
        error
        message={shown?.message}
        buttonText="OK"
        buttonOnPress={close}
        cancelOnPress={close}
      />
    ),
    [shown, close],
  );
  return { show, close, element, isShown: shown !== undefined };
}
