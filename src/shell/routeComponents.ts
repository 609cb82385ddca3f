import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';
import { routeScreens } from './routeScreens';

/** The component a route shows. On phones every screen is in the one bundle already. */
export const routeComponent = (name: RouteName) => routeScreens[name] as ComponentType;
