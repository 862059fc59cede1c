import { useWindowDimensions } from 'react-native';

/** Phone width at most: in a wide browser window the app stays a centred column. */
export const APP_COLUMN_WIDTH = 480;

/** The width of the app's column: the window's, up to the column's limit. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, APP_COLUMN_WIDTH);
}
