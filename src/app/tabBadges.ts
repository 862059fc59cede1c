// What the tab bar's badges show and how the tabs are named with them.

/** A count above 0, or nothing (absent counts are 0). */
export function badgeCount(count: number | undefined): number | undefined {
  return typeof count === 'number' && count > 0 ? count : undefined;
}

/**
 * A tab's name for screen readers. With a badge none is set, so the name is what is drawn
 * (the count, then the label) and never differs from the visible text.
 */
export function tabName(name: string, count: number | undefined): string | undefined {
  return count === undefined ? name : undefined;
}
