import type { ReactNode } from 'react';

/** What both files of the GestureRoot pair export. */
export interface GestureRootModule {
  /** The root every screen sits in: gesture handler's view on the phones, a plain one on the web. */
  GestureRoot(props: { children: ReactNode }): ReactNode;
}
