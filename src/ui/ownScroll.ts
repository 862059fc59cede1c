// A scroller's scroll events, taken before the rest of the page sees them.
//
// The page's event layers listen for every scroll event on the way down to its target: React
// at its root (to find capture handlers along the tree) and react-native-web's responder at the
// document (to end a press the scroll moves away from). Both walk the ancestors of the scroller
// on every frame of a scroll, and neither has anything to do with a list's own scroller while
// no pointer is down. So the list hears its scroller's events at the window, first, and keeps
// them to itself then; while a mouse button or a finger is down they go on as usual, so a press
// begun on a row still ends when the rows move under it.

type Listener = () => void;

const listeners = new Map<EventTarget, Listener>();
/** Whether a mouse button or a finger is down on the page. */
let pressed = false;

function onPress(event: Event) {
  if ('touches' in event) pressed = (event as TouchEvent).touches.length > 0;
  else pressed = event.type === 'mousedown';
}

function onScrollEvent(event: Event) {
  const target = event.target;
  if (target === null) return;
  const listener = listeners.get(target);
  if (listener === undefined || pressed) return;
  event.stopPropagation();
  if (event.type === 'scroll') listener();
}

const PRESS_EVENTS = ['mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel'] as const;
const SCROLL_EVENTS = ['scroll', 'scrollend'] as const;
const CAPTURE = { capture: true, passive: true } as const;

function listen(on: boolean) {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const method = on ? 'addEventListener' : 'removeEventListener';
  for (const type of PRESS_EVENTS) window[method](type, onPress, CAPTURE);
  for (const type of SCROLL_EVENTS) window[method](type, onScrollEvent, CAPTURE);
}

/**
 * Calls `listener` on each scroll of the given node. Returns the way to stop. The listener runs first
 * while no pointer is down; while one is, it runs on the node itself, after the page's layers.
 */
export function onOwnScroll(node: HTMLElement, listener: Listener): () => void {
  if (listeners.size === 0) listen(true);
  listeners.set(node, listener);
  // An event not taken at the window (a pointer is down) reaches the node as usual.
  const onNode = () => listener();
  node.addEventListener('scroll', onNode, { passive: true });
  return () => {
    node.removeEventListener('scroll', onNode);
    if (listeners.get(node) !== listener) return;
    listeners.delete(node);
    if (listeners.size === 0) {
      listen(false);
      pressed = false;
    }
  };
}
