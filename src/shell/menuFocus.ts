import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: the system's back action closes the menu and the screen reader keeps to the panel. */
export function useMenuFocus(_panel: RefObject<View | null>, _close: () => void): void {}
