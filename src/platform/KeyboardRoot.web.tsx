import type React from 'react';

/** A browser keeps the focused field in sight itself: no keyboard library on the page. */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return children;
}
