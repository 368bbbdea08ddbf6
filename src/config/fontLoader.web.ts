import { startTransition, useEffect, useState } from 'react';

import { faceWeight, firstScreenFaces, fontFaces, webFontPath, type FontFaceName } from './fonts';
import { atFirstInput } from '@/platform/firstInput';
import type { FontLoaderModule } from './fontLoader.types';

// The page preloads the first screen's faces (public/index.html), so their files are on the
// way before this code runs; the app waits for them, and fetches the other faces once the
// customer starts using the first screen. A face that is slow or lost must not keep the
// page blank: after `firstFacesWaitMs` the first screen is drawn in the fallback face, and
// the face swaps in when it arrives.
const faces = new Map<FontFaceName, Promise<unknown>>();

/** How long the first screen waits for its faces before drawing in the fallback face. */
export const firstFacesWaitMs = 3000;

function load(names: readonly FontFaceName[], display: FontDisplay): Promise<unknown> {
  return Promise.all(
    names.map((name) => {
      let loading = faces.get(name);
      if (!loading) {
        const face = new FontFace(name, `url(${webFontPath(name)}) format('woff2')`, {
          display,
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
// usually finds the faces ready and the first screen is drawn in one pass. Settled also when
// a face fails: the fallback face draws then.
let firstReady = false;
const firstLoaded = new Promise<void>((settled) => {
  const done = () => {
    firstReady = true;
    settled();
  };
  load(firstScreenFaces, 'swap').then(done, done);
  setTimeout(done, firstFacesWaitMs);
});

/**
 * Whether the first screen may be drawn: its faces are ready, or waiting is over. When the
 * faces come after the first render, the first screen is built in a transition: in slices
 * that leave the page free to take a touch between them, rather than in one long task.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void firstLoaded.then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Fetches the faces the first screen does not draw, kept off the first seconds, where they
 * would compete with the first screen's picture and script: they start at the customer's
 * first input (platform/firstInput.web.ts). Until a face arrives its text draws in the
 * fallback face; a face that fails stays so.
 */
export function loadLaterFonts(): void {
  const later = (Object.keys(fontFaces) as FontFaceName[]).filter(
    (name) => !firstScreenFaces.includes(name),
  );
  atFirstInput(() => void load(later, 'swap').catch(() => undefined));
}

({ useAppFonts, loadLaterFonts }) satisfies FontLoaderModule;
