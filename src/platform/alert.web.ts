// react-native-web's Alert does nothing: draw a small modal dialog in the page instead.
import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

const ORANGE = '#FB7303';

/**
 * Returns as soon as the dialog is in the page; the choice comes back only through a button's
 * `onPress`. Nothing is shared between calls, so a second alert lies over the first, being
 * appended later with the same `zIndex`.
 */
export const showAlert: ShowAlert = (title, message, buttons, options = {}) => {
  // Outside a page there is nothing to draw on: the call ends and no `onPress` runs.
  if (typeof document === 'undefined') return;
  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'system-alert');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483000',
    fontFamily: 'Rubik_Regular400, system-ui, sans-serif',
  });

  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  Object.assign(box.style, {
    background: '#FFFFFF',
    borderRadius: '14px',
    width: 'min(300px, 84vw)',
    padding: '20px 18px 10px',
    boxShadow: '0 8px 30px rgba(0,0,0,0.25)',
    textAlign: 'center',
    color: '#58595B',
  });

  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '17px', fontWeight: '600', marginBottom: '8px' });
  const body = document.createElement('div');
  body.textContent = message;
  Object.assign(body.style, { fontSize: '14px', lineHeight: '1.4', marginBottom: '14px' });

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', borderTop: '1px solid #E0E0E1' });

  const close = () => backdrop.remove();
  // An empty list still gets one button; without it a dialog that is not cancelable could never be
  // closed.
  const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  list.forEach((b, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.text;
    Object.assign(button.style, {
      flex: '1',
      padding: '12px 8px 6px',
      border: 'none',
      borderLeft: i > 0 ? '1px solid #E0E0E1' : 'none',
      background: 'transparent',
      color: ORANGE,
      fontSize: '16px',
      fontWeight: '600',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => {
      // Closing comes first, so an `onPress` that throws or shows another alert does not leave
      // this one up.
      close();
      b.onPress?.();
    });
    row.appendChild(button);
  });

  if (options.cancelable) {
    backdrop.addEventListener('click', (e) => {
      // Clicks inside the box bubble up to the backdrop too; the target check keeps those from
      // closing it. Cancelling this way runs no `onPress`.
      if (e.target === backdrop) close();
    });
  }

  box.append(heading, body, row);
  backdrop.appendChild(box);
  document.body.appendChild(backdrop);
  // Focus works only on an element already in the document, so this follows the append.
  (row.firstChild as HTMLButtonElement | null)?.focus();
};
