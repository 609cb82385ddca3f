import AntDesign from '@expo/vector-icons/AntDesign';
import { isValidElement, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, composedLabel, fieldFrame, Image, Text, touchTarget } from '@/components';
import { t } from '@/core/i18n';
import { getFullAddress, type LocationRecord } from '@/places/maps/location';
import type { OwnPosition } from './locationRecords';
import { SelectLocationModal } from './SelectLocationModal';

export interface SelectLocationProps {
  /** Shown at first only; a caller that sets a new place from outside shows a new field. */
  value?: LocationRecord | null;
  onChange: (location: LocationRecord) => void;
  label?: string;
  placeholder?: string;
  /** A text is a picture address. */
  icon?: string | ReactNode;
  onDelete?: () => void;
  focusOnMount?: boolean;
  autoFocus?: boolean;
  showPointsOfInteres?: boolean;
  /** The device's position, offered in the picker. */
  ownPosition: OwnPosition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A field showing a place; a press opens the place picker over the screen. */
export function SelectLocation({
  value,
  onChange,
  label,
  placeholder,
  icon,
  onDelete,
  focusOnMount = false,
  style,
  testID,
  // What the picker itself takes: how it opens, the saved places, the device position.
  ...picker
}: SelectLocationProps) {
  const [chosen, setChosen] = useState(value);
  // Opening at once is asked for the first showing only.
  const [open, setOpen] = useState(focusOnMount);
  const shownText = getFullAddress(chosen);

  const pick = (location: LocationRecord) => {
    setChosen(location);
    onChange(location);
  };

  return (
    <>
      {/* The bin stands beside the field's button, not inside it. */}
      <View style={[fieldFrame.box, styles.frame, style]}>
        <Pressable
          accessibilityRole="button"
          {...composedLabel(label, shownText || placeholder)}
          onPress={() => setOpen(true)}
          style={styles.field}
          testID={testID}
        >
          {icon != null && icon !== '' && (
            <View style={styles.icon}>
              {typeof icon === 'string' ? <Image source={icon} style={styles.iconPicture} /> : isValidElement(icon) && icon}
            </View>
          )}
          <View style={fieldFrame.column}>
            {label ? <Text style={fieldFrame.label}>{label}</Text> : null}
            <Text
              numberOfLines={1}
              style={[styles.shownText, !shownText && styles.placeholder]}
              testID={testID ? `${testID}-text` : undefined}
            >
              {shownText || placeholder}
            </Text>
          </View>
        </Pressable>
        {onDelete && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            onPress={onDelete}
            style={[touchTarget, styles.delete]}
            testID={testID ? `${testID}-delete` : undefined}
          >
            <AntDesign name="delete" size={20} color={colors.muted} />
          </Pressable>
        )}
      </View>
      {open && (
        <SelectLocationModal
          onChange={pick}
          value={value}
          {...picker}
          close={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * The frame gives up its side padding and the field takes it over, so the pressable area reaches
 * the edge of the box.
 */
const styles = StyleSheet.create({
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  iconPicture: { width: 30, height: 30, borderRadius: 15 },
  shownText: { color: colors.black, maxWidth: '80%' },
  placeholder: { color: colors.muted },
  frame: { paddingHorizontal: 0 },
  field: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  delete: { marginLeft: -8, marginRight: 4 },
});
