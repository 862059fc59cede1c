import * as Font from 'expo-font';
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_300Light_Italic } from '@expo-google-fonts/rubik/300Light_Italic';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_400Regular_Italic } from '@expo-google-fonts/rubik/400Regular_Italic';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_500Medium_Italic } from '@expo-google-fonts/rubik/500Medium_Italic';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { Rubik_700Bold_Italic } from '@expo-google-fonts/rubik/700Bold_Italic';
import { Rubik_900Black } from '@expo-google-fonts/rubik/900Black';
import { Rubik_900Black_Italic } from '@expo-google-fonts/rubik/900Black_Italic';

import type { FontFaceName } from './fontFaceNames';
import { iconFont } from './Icon';

export type { FontFaceName } from './fontFaceNames';

/** The ten Rubik faces, under the names that `FontFamily` refers to. */
export const fontFaces = {
  Rubik_Light300: Rubik_300Light,
  Rubik_Light300_Italic: Rubik_300Light_Italic,
  Rubik_Regular400: Rubik_400Regular,
  Rubik_Regular400_Italic: Rubik_400Regular_Italic,
  Rubik_Medium500: Rubik_500Medium,
  Rubik_Medium500_Italic: Rubik_500Medium_Italic,
  Rubik_Bold700: Rubik_700Bold,
  Rubik_Bold700_Italic: Rubik_700Bold_Italic,
  Rubik_Black900: Rubik_900Black,
  Rubik_Black900_Italic: Rubik_900Black_Italic,
} as const satisfies Record<FontFaceName, unknown>;

/**
 * Loads the Rubik faces and the icon font. The app root shows its splash until this
 * resolves; a failure rejects so the root can decide what to show.
 */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ ...fontFaces, ...iconFont });
}
