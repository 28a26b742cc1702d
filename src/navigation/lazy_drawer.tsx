// Apart from lazy_screen.tsx: only the tabs need it, and the login screen comes without them.
import { type ComponentType, useEffect, useState } from 'react';
import { type LazyScreen, lazyScreen } from './lazy_screen';

/** How long after it is first drawn a closed drawer waits before fetching its code. */
const DRAWER_FETCH_DELAY_MS = 1500;

/**
 * A side drawer whose code is fetched once the screen carrying it has settled, or at once when it is
 * opened first; until then the closed drawer draws nothing.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazyDrawer<P extends { readonly open: boolean }>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const Loaded = lazyScreen<P>(name, load, null);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per drawer, at module level
  const Drawer = (props: P) => {
    const [due, setDue] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setDue(true), DRAWER_FETCH_DELAY_MS);
      return () => clearTimeout(timer);
    }, []);
    return due || props.open ? <Loaded {...props} /> : null;
  };
  Drawer.preload = Loaded.preload;
  Object.defineProperty(Drawer, 'name', { value: name });
  return Drawer;
}
