/*
 * Draws one saved passenger as a row and leaves all state to its parent. Pressing the phone
 * control opens a tel address built from the stored number, while deletion and its progress mark
 * go through the callback and flag passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { colors, DeleteControl, savedItem, Text, touchTarget } from '@/components';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { dialAddress, type FavouritePassenger } from './favouriteChanges';

interface FavoritePassengerProps {
  passenger: FavouritePassenger;
  onDelete: () => void;
  loading: boolean;
  testID: string;
}

/**
 * A rejected openURL, for instance where the device has nothing to handle tel addresses, ends as a
 * warning in the log, so the press handler can drop the promise without an unhandled rejection.
 */
const call = (phone: string) =>
  Linking.openURL(dialAddress(phone)).catch((error: unknown) => log.warn('Could not start the call', error));

/** A favourite passenger: e-mail over name, a call control when there is a number, and a delete control. */
export function FavoritePassenger({ passenger, onDelete, loading, testID }: FavoritePassengerProps) {
  const { name, email, phone } = passenger;
  return (
    <View style={savedItem.panel} testID={testID}>
      <View style={savedItem.texts}>
        <Text style={savedItem.title}>{email ?? ''}</Text>
        <Text>{name ?? ''}</Text>
      </View>
      {phone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('phone')} ${phone}`}
          onPress={() => void call(phone)}
          style={[touchTarget, styles.call]}
          testID={`${testID}-call`}
        >
          <MaterialIcons name="phone" size={18} color={colors.fieldLabel} />
        </Pressable>
      ) : null}
      <DeleteControl onDelete={onDelete} loading={loading} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ call: { marginRight: 16 } });
