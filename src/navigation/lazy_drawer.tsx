// Apart from lazy_screen.tsx: only the tabs need it, and the login screen comes without them.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { lazyScreen } from './lazy_screen';

/**
 * A touch on a drawer's screen made before the drawer's code was there: the event of the finger
 * landing, then that of its leaving once it has. The drawer, once drawn, takes it up as if it had
 * heard it: a swipe from its edge opens it, under the finger if that is still on the screen.
 */
export type EarlyTouch = readonly TouchEvent[];

/**
 * A side drawer whose code is fetched at the first touch on its screen, or when it is opened. Until
 * it is drawn the screen listens for it, and the drawer takes up the last touch (`earlyTouch`): a
 * swipe from the edge opens it from the screen's first frame.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazyDrawer<
  P extends { readonly open: boolean; readonly earlyTouch?: EarlyTouch | undefined },
>(name: string, load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  // Named as the drawer's own root, so that the screen's edge is known to be the drawer's.
  const stub = <div className="drawer-frame" />;
  const Loaded = lazyScreen<P>(name, load, stub);
  return (props: P) => {
    // The last touch, on this screen or one over it (the drawer drops that one); the first asks for
    // the drawer's code. Once drawn, the drawer listens for itself and takes no later one.
    const [touch, setTouch] = useState<EarlyTouch>();
    useEffect(() => {
      const stop = () => document.removeEventListener('touchstart', onStart, true);
      const onStart = (event: TouchEvent) => {
        const events = [event];
        document.addEventListener('touchend', (end) => events.push(end), { once: true });
        setTouch(events);
        // Once the code is there the drawer hears touches itself: no render for each later one.
        Loaded.preload().then(stop, () => undefined);
      };
      document.addEventListener('touchstart', onStart, true);
      return stop;
    }, []);
    return touch || props.open ? <Loaded {...props} earlyTouch={touch} /> : stub;
  };
}
