import { uploadFile } from '../../api/upload';
import type { PickedDocument } from '../../platform/documents';
import { uploadFolder } from './referralFormat';

export type CaseUploadOutcome =
  | { ok: true; quotation: string[] }
  /** `reason` is the failure of a request, or a sentence naming the file that got no URL. */
  | { ok: false; reason: unknown };

/**
 * Uploads every picked file of a case at once into its folder and waits for all of them.
 * The URLs come back in pick order. A failed upload, or one that yields no URL (a type the
 * file service cannot be told, or no list in its answer), fails the whole set: a submission
 * never carries a missing entry. Never rejects.
 */
export async function uploadCaseFiles(
  caseId: string,
  files: readonly PickedDocument[],
): Promise<CaseUploadOutcome> {
  const folder = uploadFolder(caseId);
  const results = await Promise.allSettled(files.map((file) => uploadFile({ folder }, file)));
  const quotation: string[] = [];
  for (const [i, result] of results.entries()) {
    if (result.status === 'rejected') return { ok: false, reason: result.reason };
    if (typeof result.value !== 'string' || result.value === '') {
      return { ok: false, reason: `The file "${files[i].name}" could not be uploaded.` };
    }
    quotation.push(result.value);
  }
  return { ok: true, quotation };
}
