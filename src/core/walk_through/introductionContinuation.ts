import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import type { ProviderSesion } from '@/utils/providers';

/** What "Continuar" on the introduction pages runs: the automatic sign-in (autoSignIn.ts). */
export type ContinueFromIntroduction = (
  sesion: ProviderSesion,
  navigation: NativeStackNavigationProp<RootStackParamList>,
) => Promise<void>;

/**
 * Given by the route table, which knows where the sign-in's code comes from (on the web, the
 * later screens' chunk), so that the first screen's own module does not carry it.
 */
export const IntroductionContinuation = createContext<ContinueFromIntroduction | null>(null);

export function useIntroductionContinuation(): ContinueFromIntroduction {
  const given = useContext(IntroductionContinuation);
  if (!given) throw new Error('The introduction pages are shown outside the route table');
  return given;
}
