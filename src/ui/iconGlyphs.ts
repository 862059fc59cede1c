// The icon set the app draws its glyphs with: on the phones the whole font family.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

export const IconGlyphs = FontAwesome5;
