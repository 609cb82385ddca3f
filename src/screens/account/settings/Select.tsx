/*
 * Draws a field and leaves the choosing to the SelectScreen route. Opening it sends the entries,
 * the names of their label and key fields, and a callback; when that callback runs, the field
 * keeps the entry in its own state and then tells its owner. The value prop only seeds that state
 * at mount, so an owner that wants another entry shown must mount the field again, as
 * SettingsScreen does with its key.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, composedLabel, fieldFrame, fonts, Image, Text, type IconName } from '@/components';
import { fieldOf } from '@/components/SelectScreen/filterEntries';
import { selectScreenParams } from '@/components/SelectScreen/selectRequests';

/** A remote picture, or an icon of the icon font. */
export type SelectIcon = { picture: string } | { name: IconName };

/**
 * Field names are plain strings, not checked against Entry: a misspelt labelName compiles and
 * leaves the placeholder showing.
 */
export interface SelectProps<Entry extends object> {
  /**
   * Null and undefined both start the field with nothing chosen.
   */
  value?: Entry | null;
  data: readonly Entry[];
  /** The entry field shown as its label. */
  labelName?: string;
  /** The entry field that tells entries apart. */
  keyName?: string;
  label?: string;
  icon?: SelectIcon;
  placeholder?: string;
  /**
   * Called for every choice handed back, even when it equals the entry already shown.
   */
  onChange?: (entry: Entry) => void;
  /**
   * Also the stem for the inner parts: "settings-language" gives "settings-language-value".
   * Without it they get no id.
   */
  testID?: string;
}

/**
 * Numbers become text, so a label of 0 reads "0" and counts as chosen. No entry, or a label of
 * another type, gives an empty text, which makes the field fall back to its placeholder.
 */
function labelOf(entry: object | null, labelName: string): string {
  const label = entry ? fieldOf(entry, labelName) : undefined;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

/** A field that opens the generic picker and shows the entry chosen there. */
export function Select<Entry extends object>({
  value = null,
  data,
  labelName = 'label',
  keyName = 'id',
  label,
  icon,
  placeholder,
  onChange,
  testID,
}: SelectProps<Entry>) {
  const navigation = useNavigation();
  const [current, setCurrent] = useState<Entry | null>(value);
  const currentLabel = labelOf(current, labelName);

  // The state is set here, so the field shows the choice even when no onChange was given.
  const choose = (entry: Entry) => {
    setCurrent(entry);
    onChange?.(entry);
  };

  const open = () =>
    navigation.navigate('SelectScreen', selectScreenParams({ onChange: choose, value, labelName, keyName, data }));

  return (
    <Pressable
      accessibilityRole="button"
      {...composedLabel(label, currentLabel || placeholder)}
      testID={testID}
      onPress={open}
      style={fieldFrame.box}
    >
      <View style={fieldFrame.column}>
        {label ? <Text style={fieldFrame.label}>{label}</Text> : null}
        <View style={styles.row}>
          {icon && 'picture' in icon ? (
            <Image source={icon.picture} style={styles.icon} testID={testID ? `${testID}-picture` : undefined} />
          ) : null}
          {icon && 'name' in icon ? (
            <View style={[styles.icon, styles.iconBox]} testID={testID ? `${testID}-icon` : undefined}>
              <AntDesign name={icon.name} size={16} color={colors.fieldLabel} />
            </View>
          ) : null}
          <Text
            style={[styles.value, currentLabel ? styles.chosen : styles.placeholder]}
            numberOfLines={1}
            testID={testID ? `${testID}-value` : undefined}
          >
            {currentLabel || placeholder}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the picture and the icon box; half of it, 15, as radius makes both round.
 */
const ICON_SIZE = 30;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  iconBox: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: 15 },
  chosen: { color: colors.black },
  placeholder: { color: colors.muted },
});
