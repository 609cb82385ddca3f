/*
 * Draws the side menu's panel as a modal dialog that slides in once when mounted. Closing has no
 * animation here: `close` is only handed to the focus hook, together with the panel's ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { useMenuFocus } from './menuFocus';

const PANEL_WIDTH = 300;

export interface SlidingPanelProps {
  close: () => void;
  children: ReactNode;
}

/** The side menu's panel, slid in from the left as it opens. */
export function SlidingPanel({ close, children }: SlidingPanelProps) {
  const panel = useRef<View>(null);
  useMenuFocus(panel, close);
  // The lazy initialiser makes one animated value for the panel's lifetime. It starts at -300, the
  // panel's own width, so the first frame lies just off the left edge.
  const [offset] = useState(() => new Animated.Value(-PANEL_WIDTH));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return (
    <Animated.View
      ref={panel}
      style={[styles.panel, { transform: [{ translateX: offset }] }]}
      role="dialog"
      aria-modal
      aria-label={t('sideMenu')}
      accessibilityViewIsModal
      testID="side-menu"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: PANEL_WIDTH, backgroundColor: '#fff' },
});
