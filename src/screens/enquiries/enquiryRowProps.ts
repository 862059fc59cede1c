export type EnquiryRowProps = {
  /** Position in the list; handed back to the callbacks. */
  index: number;
  viewed: boolean;
  name?: string;
  mobile?: string;
  email?: string;
  subject?: string;
  /** Already formatted. */
  date: string;
  picture?: string;
  referral: boolean;
  onView: (index: number) => void;
  /** Viewed rows only. */
  onMessage?: (index: number) => void;
};

/**
 * A card's usual height with its top margin (a subject of two lines, every line filled), taken
 * for cards not drawn yet: a one-line subject or a missing line makes a card shorter.
 */
export const ENQUIRY_ROW_HEIGHT = 291;

/** The picture's description. */
export function pictureLabel(name: string): string {
  return name ? `Picture of ${name}` : 'Picture of the client';
}

/** The mobile line: the Viewed list sets it off with a space either side. */
export function mobileLine(viewed: boolean, mobile: string | undefined): string {
  return viewed ? ` ${mobile ?? ''} ` : (mobile ?? '');
}
