import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import type { FontFaceName } from './fonts';
import type { FontLoaderModule } from './fontLoader.types';

// The faces' licence (OFL-1.1) asks for their copyright and licence with every copy: the
// app's notices page goes into the package beside them.
require('@assets/notices/third-party-notices.html');

// The phones read the TTF files from the app package, so all faces load before the first
// screen; the files are those of the fontFaces table.
const files: Record<FontFaceName, number> = {
  Muli: Mulish_400Regular,
  'Muli-SemiBold': Mulish_600SemiBold,
  'Muli-Bold': Mulish_700Bold,
  'Muli-ExtraBold': Mulish_800ExtraBold,
  Poppins: Poppins_400Regular,
  'Poppins-ExtraBold': Poppins_800ExtraBold,
};

/** Whether the app may draw: its faces are ready, or they failed and the system face draws. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error != null;
}

/** Nothing to do: the phones load every face before the first screen. */
export function loadLaterFonts(): void {}

({ useAppFonts, loadLaterFonts }) satisfies FontLoaderModule;
