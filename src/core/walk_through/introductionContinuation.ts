import { createContext, useContext } from 'react';

import type { ProviderSesion } from '@/state';

/**
 * What "Continuar" on the introduction pages runs: inside the navigator, the automatic
 * sign-in (autoSignIn.ts); on the web, where the pages are first drawn before the
 * navigator's chunk has arrived, fetching it and handing over to the navigator's own pages.
 */
export type LeaveIntroduction = (sesion: ProviderSesion) => Promise<void>;

/** Given by whoever shows the introduction pages, so that their module carries neither. */
export const IntroductionContinuation = createContext<LeaveIntroduction | null>(null);

export function useIntroductionContinuation(): LeaveIntroduction {
  const given = useContext(IntroductionContinuation);
  if (!given) throw new Error('The introduction pages are shown without a way to leave them');
  return given;
}

/**
 * What the pages drawn before the navigator hand over to the navigator's own: the page the
 * customer was on, and whether "Continuar" was pressed (the new pages then go on with it).
 */
export interface IntroductionHandOver {
  page: number;
  continuing: boolean;
}

const handOver: IntroductionHandOver = { page: 0, continuing: false };

/** Kept by the pages as the customer moves between them. */
export function rememberIntroductionPage(page: number): void {
  handOver.page = page;
}

/** Called by the pages drawn before the navigator, just before it takes over. */
export function handOverIntroduction(): void {
  handOver.continuing = true;
}

/**
 * Read once by the pages when they are built, and taken: pages built later (after a
 * sign-out) start afresh, at the first page.
 */
export function takeIntroductionHandOver(): IntroductionHandOver {
  const taken = handOver.continuing ? { ...handOver } : { page: 0, continuing: false };
  handOver.page = 0;
  handOver.continuing = false;
  return taken;
}
