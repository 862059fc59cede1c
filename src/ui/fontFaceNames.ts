/**
 * The ten Rubik faces, under the names that `FontFamily` refers to: the phones load each from
 * its TTF file, a browser from WOFF2 files, and both tables are keyed by exactly these.
 */
export type FontFaceName =
  | 'Rubik_Light300'
  | 'Rubik_Light300_Italic'
  | 'Rubik_Regular400'
  | 'Rubik_Regular400_Italic'
  | 'Rubik_Medium500'
  | 'Rubik_Medium500_Italic'
  | 'Rubik_Bold700'
  | 'Rubik_Bold700_Italic'
  | 'Rubik_Black900'
  | 'Rubik_Black900_Italic';
