/*
 * Renders a row of equal-width tabs from a list of keys and labels and reports presses to the
 * caller. It keeps no state: the parent names the selected key, so the highlight moves when the
 * parent answers onSelect with a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts, Text } from '../../../components';

export interface Tab<K extends string> {
  key: K;
  label: string;
}

interface PreferencesTabsProps<K extends string> {
  tabs: Tab<K>[];
  selected: K;
  onSelect: (key: K) => void;
}

/** The tab bar: the selected tab in black over a blue line, the others grey. */
export function PreferencesTabs<K extends string>({ tabs, selected, onSelect }: PreferencesTabsProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onSelect(key)}
            style={[styles.tab, isSelected && styles.selectedTab]}
            testID={`preferences-tab-${key}`}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent bottom border of the same width, so selecting one just
 * recolours it and the bar keeps its height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: '#0c75e7' },
  label: { fontFamily: fonts.medium, fontSize: 14, color: '#999999' },
  selectedLabel: { color: '#000' },
});
