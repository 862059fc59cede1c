// In a browser the same family, drawn from the glyph table cut to the names the app uses
// (assets/fonts/web/icons.json, written by scripts/web-fonts.mjs with the cut WOFF2 files):
// the full table of every icon would be a large part of the start-up script.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import icons from '../../assets/fonts/web/icons.json';

export const IconGlyphs = createFA5iconSet(
  icons.glyphMap,
  icons.meta,
  {
    Regular: require('../../assets/fonts/web/FontAwesome5_Regular.woff2'),
    Light: require('../../assets/fonts/web/FontAwesome5_Regular.woff2'),
    Solid: require('../../assets/fonts/web/FontAwesome5_Solid.woff2'),
    Brand: require('../../assets/fonts/web/FontAwesome5_Brands.woff2'),
  },
  false,
);
