import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

// Each weight is its own registered face: Android cannot pick a bold file for a custom
// family from fontWeight alone, and the web would fake bold on top of a regular face.
export const fontFaces = {
  Muli: Mulish_400Regular,
  'Muli-SemiBold': Mulish_600SemiBold,
  'Muli-Bold': Mulish_700Bold,
  'Muli-ExtraBold': Mulish_800ExtraBold,
  Poppins: Poppins_400Regular,
  'Poppins-ExtraBold': Poppins_800ExtraBold,
};

const weightSuffix: Record<string, string> = {
  '600': '-SemiBold',
  '700': '-Bold',
  bold: '-Bold',
  '800': '-ExtraBold',
  '900': '-ExtraBold',
};

/** The registered face for a family and weight, or undefined for the regular face. */
export function faceFor(family: string, weight: string | number | undefined): string {
  const suffix = weight === undefined ? '' : (weightSuffix[String(weight)] ?? '');
  const face = family + suffix;
  return face in fontFaces ? face : family;
}
