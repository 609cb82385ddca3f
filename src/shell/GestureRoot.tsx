import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The web has no native gestures to host; a plain full-size view keeps the gesture library out. */
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
