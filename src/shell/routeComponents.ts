import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';
import { routeScreens } from './routeScreens';

/** The component a route shows; on the web every screen comes in the one chunk with the rest of the app. */
export const routeComponent = (name: RouteName) => routeScreens[name]() as ComponentType;
