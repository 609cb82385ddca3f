/*
 * Draws a row of equal-width tabs and reports the key of the one pressed. The caller owns the
 * selection: a press only calls `onSelect`, and the underline moves once a new `selected` comes
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts, Text } from './';
import { colors } from './palette';

/**
 * Keys must be unique within a row, since each serves as the React key and as the end of the tab's
 * testID.
 */
export interface NavigationTab<Key extends string> {
  key: Key;
  label: string;
}

export interface NavigationTabsProps<Key extends string> {
  tabs: readonly NavigationTab<Key>[];
  selected: Key;
  onSelect(key: Key): void;
  /** Each tab gets `<testID>-<key>`. */
  testID: string;
}

/** A row of tabs; the selected one is black and underlined in blue. */
export function NavigationTabs<Key extends string>({ tabs, selected, onSelect, testID }: NavigationTabsProps<Key>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {tabs.map(({ key, label }) => {
        // If `selected` matches no key, no tab is marked. Pressing the chosen tab still calls
        // `onSelect`.
        const chosen = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            testID={`${testID}-${key}`}
            onPress={() => onSelect(key)}
            style={[styles.tab, chosen && styles.chosenTab]}
          >
            <Text style={styles.label} lightColor={chosen ? colors.black : colors.muted} darkColor={chosen ? colors.black : colors.muted}>
              {label.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unchosen tabs keep a transparent 2-point border, so choosing one changes only its colour and the
 * labels do not shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  chosenTab: { borderBottomColor: colors.tabUnderline },
  label: { fontFamily: fonts.medium, fontSize: 14 },
});
