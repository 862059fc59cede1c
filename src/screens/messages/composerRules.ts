// How the conversation's composer sizes itself and which keys send, on every platform.

/** One line of composer text, and the space above and below the lines. */
export const COMPOSER_LINE_HEIGHT = 22;
export const COMPOSER_PADDING_TOP = 8;
export const COMPOSER_PADDING_BOTTOM = 10;
/** The composer grows with its text to this many lines, then scrolls inside. */
export const COMPOSER_MAX_LINES = 5;

const PADDING = COMPOSER_PADDING_TOP + COMPOSER_PADDING_BOTTOM;
export const COMPOSER_MIN_HEIGHT = COMPOSER_LINE_HEIGHT + PADDING;
export const COMPOSER_MAX_HEIGHT = COMPOSER_MAX_LINES * COMPOSER_LINE_HEIGHT + PADDING;

/** The composer's height for text this tall (padding included): one line to five. */
export function composerHeight(contentHeight: number): number {
  if (!Number.isFinite(contentHeight)) return COMPOSER_MIN_HEIGHT;
  return Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, Math.ceil(contentHeight)));
}

/** The parts of a key press that decide what Enter does. */
export type ComposerKey = {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  /** An input method is still composing (the key belongs to it). */
  isComposing?: boolean;
  keyCode?: number;
};

/**
 * Whether a key press sends the message instead of starting a new line: a plain Enter with a
 * physical keyboard and a fine pointer (a desktop browser). Shift+Enter, Enter with another
 * modifier, Enter that ends an input method's composition, and Enter on a touch screen keep
 * the field's own behaviour.
 */
export function sendsOnEnter(press: ComposerKey, desktop: boolean): boolean {
  if (!desktop || press.key !== 'Enter') return false;
  if (press.shiftKey || press.altKey || press.ctrlKey || press.metaKey) return false;
  // 229: the key code browsers give a key taken by an input method.
  return !(press.isComposing || press.keyCode === 229);
}
