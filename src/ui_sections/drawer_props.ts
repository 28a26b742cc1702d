import type { ComponentType } from 'react';

/**
 * What a screen gives the side drawer it carries. The screen owns whether the drawer is open (its
 * menu button sets it); the drawer draws its panel and scrim, takes the back action while open
 * (useBackInterceptor) and may offer its own way in, such as an edge swipe, through `onOpen`.
 */
export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

export type DrawerComponent = ComponentType<DrawerProps>;
