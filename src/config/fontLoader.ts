import type { useFonts } from 'expo-font';

import type { FontFaceName } from './fonts';
import type { FontLoaderModule } from './fontLoader.types';

// The faces' licence (OFL-1.1) asks for their copyright and licence with every copy: the
// app's notices page goes into the package beside them.
require('@assets/notices/third-party-notices.html');

// A build of the app carries every face inside it: app.config.ts has expo-font's plugin embed
// the files of assets/fonts in the native projects, where the system finds each by its name
// (scripts/fonts.ts). So a release build loads nothing and draws its first screen in
// its faces at once. Expo Go applies no build plugin, so development bundles load the same
// files while the app starts; only they carry the files, as assets, and expo-font's loader.
/* eslint-disable @typescript-eslint/no-require-imports -- a require under __DEV__ is left out of release bundles */
const development: { useFonts: typeof useFonts; files: Record<FontFaceName, number> } | null =
  __DEV__
    ? {
        useFonts: require('expo-font').useFonts,
        files: {
          Muli: require('@assets/fonts/Muli.ttf'),
          'Muli-SemiBold': require('@assets/fonts/Muli-SemiBold.ttf'),
          'Muli-Bold': require('@assets/fonts/Muli-Bold.ttf'),
          'Muli-ExtraBold': require('@assets/fonts/Muli-ExtraBold.ttf'),
          Poppins: require('@assets/fonts/Poppins.ttf'),
          'Poppins-ExtraBold': require('@assets/fonts/Poppins-ExtraBold.ttf'),
        },
      }
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Whether the app may draw: its faces are ready, or they failed and the system face draws. */
function useLoadedFonts(): boolean {
  const [loaded, error] = development!.useFonts(development!.files);
  return loaded || error != null;
}

export const useAppFonts: () => boolean = development ? useLoadedFonts : () => true;

/** Nothing to do: the phones have every face before the first screen. */
export function loadLaterFonts(): void {}

({ useAppFonts, loadLaterFonts }) satisfies FontLoaderModule;
