// Browser only: class rules for the few views drawn as plain page elements (the rows of long
// lists), added to the page once, when first drawn.
const added = new Set<string>();

/** Adds `css` to the page under `id`, once per page. */
export function addCss(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-css', id);
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** A font family as a CSS value. */
export function cssFont(family: string): string {
  return `"${family.replace(/["\\]/g, '')}"`;
}
