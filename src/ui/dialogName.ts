/**
 * Props that give a modal layer its accessible name. In the browser the layer itself is the
 * element announced as a dialog, so it needs the name (React Native's `Modal` types do not
 * list it, but pass it on).
 */
export function dialogName(name: string | undefined): object {
  return name ? { 'aria-label': name, accessibilityLabel: name } : {};
}
