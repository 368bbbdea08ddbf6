import { useEffect, useState } from 'react';

import { faceWeight, firstScreenFaces, fontFaces, webFontPath, type FontFaceName } from './fonts';
import type { FontLoaderModule } from './fontLoader.types';

// The page preloads the first screen's faces (public/index.html), so their files are on the
// way before this code runs; the app waits for them, and fetches the other faces once the
// first screen is drawn. A face not loaded yet hides its text instead of drawing it in a
// fallback font.
const faces = new Map<FontFaceName, Promise<unknown>>();

function load(names: readonly FontFaceName[]): Promise<unknown> {
  return Promise.all(
    names.map((name) => {
      let loading = faces.get(name);
      if (!loading) {
        const face = new FontFace(name, `url(${webFontPath(name)}) format('woff2')`, {
          display: 'block',
          // Declared with its own weight, so text asking for it is drawn as is, not made bolder.
          weight: faceWeight(name),
        });
        // FontFaceSet is a Set of faces; TypeScript declares that only in lib.dom.iterable.
        (document.fonts as unknown as Set<FontFace>).add(face);
        loading = face.load();
        faces.set(name, loading);
      }
      return loading;
    }),
  );
}

// Started while the rest of the bundle is still being evaluated, so that the first render
// usually finds the faces ready and the first screen is drawn in one pass.
let firstReady = false;
const firstLoaded = load(firstScreenFaces).then(() => {
  firstReady = true;
});

/** Whether the first screen's faces are ready to draw with. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void firstLoaded.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** Fetches the faces the first screen does not draw; a face that fails falls back. */
export function loadLaterFonts(): void {
  const later = (Object.keys(fontFaces) as FontFaceName[]).filter(
    (name) => !firstScreenFaces.includes(name),
  );
  load(later).catch(() => undefined);
}

({ useAppFonts, loadLaterFonts }) satisfies FontLoaderModule;
