// The safe-area size the root starts with in a browser, read from the page before the first
// render. Without it the safe-area provider draws nothing until its first effect has measured
// the page, and then draws the whole application again as one ordinary update, which the
// browser cannot break up. The provider still measures afterwards and follows any change.
import type { Metrics } from 'react-native-safe-area-context';

function insetsOfPage(): Metrics['insets'] {
  const probe = document.createElement('div');
  const side = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText = `position:fixed;visibility:hidden;${side
    .map((s) => `padding-${s}:env(safe-area-inset-${s})`)
    .join(';')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (v: string) => parseInt(v, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  document.body.removeChild(probe);
  return insets;
}

function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  return {
    insets: insetsOfPage(),
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
}

/** Measured once, when the root first draws. */
export const startMetrics: Metrics | null = measure();
