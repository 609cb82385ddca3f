import type { ViewProps } from 'react-native';

/** What a control (or the box around one) spreads to keep the pointer it was pressed with. */
export type PressHold = Pick<ViewProps, 'onPointerDown' | 'onPointerMove'>;

/** Phones hand a touch's release to the control it began on already. */
export const keepPressOnControl: PressHold = {};
