import type { ComponentType, ReactNode } from 'react';
import type { AppDrawer } from '../config/drawer';

/*
 * Where the frames hand over to the navigation drawer. Start-up installs
 * the drawer feature once, before the root view first renders.
 */

export interface DrawerHostProps {
  readonly drawer: AppDrawer;
  readonly children?: ReactNode;
}

/** What the drawer feature gives the frames. */
export interface DrawerFeature {
  /** Holds the drawer of a screen that has one, and whether it is open, around the screen. */
  readonly DrawerHost: ComponentType<DrawerHostProps>;
  /** Opens the drawer of the nearest `DrawerHost`. */
  readonly useOpenDrawer: () => () => void;
}

const doNothing = (): void => {};

/** Without a drawer feature the screen is shown alone and its menu button does nothing. */
export const NO_DRAWER: DrawerFeature = {
  DrawerHost: ({ children }) => children,
  useOpenDrawer: () => doNothing,
};

let drawer: DrawerFeature = NO_DRAWER;

/** Installs the drawer feature; call before the root view renders. */
export function setDrawerSeam(feature: DrawerFeature): void {
  drawer = feature;
}

/** The navigation drawer of a screen that has one, around the screen. */
export function DrawerSeam(props: DrawerHostProps): ReactNode {
  const Host = drawer.DrawerHost;
  return <Host {...props} />;
}

export function useOpenDrawer(): () => void {
  return drawer.useOpenDrawer();
}

export function resetForTests(): void {
  drawer = NO_DRAWER;
}
