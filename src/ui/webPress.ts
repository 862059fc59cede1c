import type React from 'react';

// Browser only: what a plain page element needs to act as a button — the role, a place in the
// tab order, the click, and Enter or Space from the keyboard (Space without scrolling the page).
export type PressableElementProps = {
  role: 'button';
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (event: React.KeyboardEvent) => void;
};

export function pressableElement(onPress: () => void): PressableElementProps {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      onPress();
    },
  };
}
