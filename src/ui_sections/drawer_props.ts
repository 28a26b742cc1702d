import type { ComponentType } from 'react';
import type { EarlyTouch } from '../navigation/lazy_drawer';

/**
 * What a screen gives the side drawer it carries. The screen owns whether the drawer is open (its
 * menu button sets it); the drawer draws its panel and scrim, takes the back action while open
 * (useBackInterceptor) and may offer its own way in, such as an edge swipe, through `onOpen`.
 */
export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** A touch its screen heard before the drawer was drawn, taken up when it is. */
  earlyTouch?: EarlyTouch | undefined;
}

export type DrawerComponent = ComponentType<DrawerProps>;
