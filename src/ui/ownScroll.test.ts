/** @jest-environment jsdom */
import { onOwnScroll } from './ownScroll';

// Where a scroll event of the list's scroller is heard: the list itself, and the page's layers
// that listen on the way down to it (the document and an ancestor, in their capture phase).
function setUp() {
  const outer = document.createElement('div');
  const node = document.createElement('div');
  outer.appendChild(node);
  // The window is in an event's path only for nodes in the document, and that is where
  // `onOwnScroll` takes events.
  document.body.appendChild(outer);
  const heard: string[] = [];
  const onDocument = (e: Event) => heard.push(`document ${e.type}`);
  const onOuter = (e: Event) => heard.push(`ancestor ${e.type}`);
  // These scroll events do not bubble, so the document and the ancestor can hear them only in the
  // capture phase.
  document.addEventListener('scroll', onDocument, true);
  document.addEventListener('scrollend', onDocument, true);
  outer.addEventListener('scroll', onOuter, true);
  const stop = onOwnScroll(node, () => heard.push('list'));
  const done = () => {
    // Harmless after an earlier `stop()`: the node is no longer in the map, so it returns early.
    stop();
    document.removeEventListener('scroll', onDocument, true);
    document.removeEventListener('scrollend', onDocument, true);
    outer.remove();
  };
  return { node, outer, heard, stop, done };
}

const scroll = (target: EventTarget, type = 'scroll') => target.dispatchEvent(new Event(type));
const touch = (type: string, touches: number) => {
  const event = new Event(type, { bubbles: true });
  // A plain event is enough, as `onPress` reads only `touches.length`: the fingers still down,
  // hence 0 on the last `touchend`.
  Object.defineProperty(event, 'touches', { value: { length: touches } });
  document.body.dispatchEvent(event);
};

describe('onOwnScroll', () => {
  it('keeps the scroller’s events from the page while no pointer is down, once each', () => {
    const { node, heard, done } = setUp();
    scroll(node);
    scroll(node, 'scrollend');
    // The scroll is stopped at the window, so the node's own listener does not add a second entry;
    // `scrollend` is stopped too but calls no listener.
    expect(heard).toEqual(['list']);
    done();
  });

  it.each([
    ['a mouse button', () => document.body.dispatchEvent(new Event('mousedown')), 'mouseup'],
    ['a finger', () => touch('touchstart', 1), 'touchend'],
  ])(
    'lets them through to the page while %s is down, and takes them again after',
    (_, press, release) => {
      const { node, heard, done } = setUp();
      press();
      scroll(node);
      // Now the window lets the event pass, and the list hears it last, through the listener on
      // the node itself.
      expect(heard).toEqual(['document scroll', 'ancestor scroll', 'list']);
      // Emptied in place, because the listeners push to this same array.
      heard.length = 0;
      if (release === 'touchend') touch('touchend', 0);
      else document.body.dispatchEvent(new Event('mouseup'));
      scroll(node);
      expect(heard).toEqual(['list']);
      done();
    },
  );

  it('leaves other elements’ scroll events alone, and the scroller’s once stopped', () => {
    const { node, outer, heard, stop, done } = setUp();
    // The ancestor has no entry in the map, so its event passes, and it never travels down to the
    // list.
    scroll(outer);
    expect(heard).toEqual(['document scroll', 'ancestor scroll']);
    heard.length = 0;
    // This was the last list, so the window listeners go as well.
    stop();
    scroll(node);
    expect(heard).toEqual(['document scroll', 'ancestor scroll']);
    done();
  });
});
