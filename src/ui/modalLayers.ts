// Browser only (used by src/platform/AppFrame.web.tsx).
// The browser's modal layers mark themselves `aria-modal` whether or not they are the one on
// top; only the top layer is given the dialog role, and `aria-modal` without a dialog role is
// invalid ARIA. This keeps the mark on the top layer only: a layer under another one loses it
// and gets it back when it comes on top again.
const STRIPPED = 'data-modal-under';

function sync(layer: Element) {
  const onTop = layer.getAttribute('role') === 'dialog';
  if (!onTop && layer.hasAttribute('aria-modal')) {
    layer.removeAttribute('aria-modal');
    layer.setAttribute(STRIPPED, '');
  } else if (onTop && layer.hasAttribute(STRIPPED)) {
    layer.removeAttribute(STRIPPED);
    layer.setAttribute('aria-modal', 'true');
  }
}

let watching = false;

/** Starts keeping the modal mark on the top layer only (once per page). */
export function watchModalLayers(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined')
    return;
  watching = true;
  const syncAll = () =>
    document.querySelectorAll(`[aria-modal], [${STRIPPED}]`).forEach((layer) => sync(layer));
  new MutationObserver(syncAll).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  syncAll();
}
