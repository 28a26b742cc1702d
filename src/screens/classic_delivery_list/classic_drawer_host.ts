import { createContext } from 'react';

/**
 * Set by a screen that carries the side drawer for the lists inside it (the pending tabs), so the
 * drawer lies over the whole screen, its tab bar too, rather than over one list.
 */
export interface ClassicDrawerHost {
  openDrawer: () => void;
  drawerOpen: boolean;
}

export const ClassicDrawerHostContext = createContext<ClassicDrawerHost | null>(null);
