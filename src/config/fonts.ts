// Each weight is its own registered face: Android cannot pick a bold file for a custom
// family from fontWeight alone, and the web would fake bold on top of a regular face.
// Plain data, so that scripts/fonts.ts, which makes the faces' files, reads the same table
// as the app.

/** The registered faces and the font package file each one is drawn from. */
export const fontFaces = {
  Muli: '@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf',
  'Muli-SemiBold': '@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf',
  'Muli-Bold': '@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf',
  'Muli-ExtraBold': '@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf',
  Poppins: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-ExtraBold': '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
} as const;

export type FontFaceName = keyof typeof fontFaces;

/** The faces the first screen draws: the web fetches these with the page, the rest after. */
export const firstScreenFaces: readonly FontFaceName[] = ['Muli', 'Muli-Bold'];

/** Where the web build serves a face, as woff2 (made by scripts/fonts.ts into public/). */
export function webFontPath(face: FontFaceName): string {
  return `/fonts/${face}.woff2`;
}

const weightSuffix: Record<string, string> = {
  '600': '-SemiBold',
  '700': '-Bold',
  bold: '-Bold',
  '800': '-ExtraBold',
  '900': '-ExtraBold',
};

const suffixWeight: Record<string, string> = {
  '-SemiBold': '600',
  '-Bold': '700',
  '-ExtraBold': '800',
};

/** The weight a registered face is drawn at. */
export function faceWeight(face: string): string {
  return suffixWeight[face.match(/-[A-Za-z]+$/)?.[0] ?? ''] ?? '400';
}

/** The registered face for a family and weight, or undefined for the regular face. */
export function faceFor(family: string, weight: string | number | undefined): string {
  const suffix = weight === undefined ? '' : (weightSuffix[String(weight)] ?? '');
  const face = family + suffix;
  return face in fontFaces ? face : family;
}
