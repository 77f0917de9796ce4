import { createContext } from 'react';
import type { NavigatorState } from './navigator-state';
import type { AppRoute } from './types';

export const NavigatorContext = createContext<NavigatorState | null>(null);
NavigatorContext.displayName = 'Navigator';

export const RouteContext = createContext<AppRoute | null>(null);
RouteContext.displayName = 'Route';
