/** A file chosen in the picker; in the browser `file` is the chosen file itself. */
export type PickedDocument = { name: string; uri: string; file?: Blob };

/** What the picker offers: files of any type, several at once. */
export const PICK_ANY_FILES = { type: '*/*', multiple: true } as const;
