import { createContext } from 'react';

import type { MarkerComponent, PolylineComponent } from '@/platform/map/types';

/**
 * The loaded web map hands its marker and line components down through this context, so that
 * `Marker` and `Polyline` stay tiny shells in the first bundle and draw nothing outside a map.
 */
export const MapComponents = createContext<{
  Marker: MarkerComponent;
  Polyline: PolylineComponent;
} | null>(null);
