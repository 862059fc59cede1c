import { useCallback, useState } from 'react';

import { pickDocuments, type PickedDocument } from '../../platform/documents';

/** The submission dialog's text, picked files and error marks. */
export function useSubmission() {
  const [commission, setCommission] = useState('');
  const [files, setFiles] = useState<PickedDocument[]>([]);
  const [commissionMissing, setCommissionMissing] = useState(false);
  const [attachmentMissing, setAttachmentMissing] = useState(false);

  /** Opening empties the picked files; the text and the marks keep their values. */
  const open = useCallback(() => setFiles([]), []);

  /** Adds what one pick yields, in order; a cancelled pick changes nothing. */
  const pick = useCallback(async () => {
    const picked = await pickDocuments();
    if (!picked || picked.length === 0) return;
    setFiles((held) => [...held, ...picked]);
    if (picked.some((file) => !!file.uri)) setAttachmentMissing(false);
  }, []);

  /** The marks, in order: a missing commission stops before the files are looked at. */
  const check = useCallback((): boolean => {
    if (commission === '') {
      setCommissionMissing(true);
      return false;
    }
    setCommissionMissing(false);
    if (files.length === 0) {
      setAttachmentMissing(true);
      return false;
    }
    setAttachmentMissing(false);
    return true;
  }, [commission, files]);

  const saved = useCallback(() => {
    setFiles([]);
    setCommission('');
  }, []);

  return {
    commission,
    setCommission,
    files,
    commissionMissing,
    attachmentMissing,
    open,
    pick,
    check,
    saved,
  };
}
