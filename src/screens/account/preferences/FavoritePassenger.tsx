import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Linking, Pressable, StyleSheet, View } from 'react-native';

import { fonts, Text } from '../../../components';
import { t } from '../../../core/i18n';
import { log } from '../../../core/log';
import { dialAddress, type FavouritePassenger } from './favouriteChanges';

interface FavoritePassengerProps {
  passenger: FavouritePassenger;
  onDelete: () => void;
  loading: boolean;
  testID: string;
}

const call = (phone: string) =>
  Linking.openURL(dialAddress(phone)).catch((error: unknown) => log.warn('Could not start the call', error));

/** A favourite passenger: e-mail over name, a call control when there is a number, and a delete control. */
export function FavoritePassenger({ passenger, onDelete, loading, testID }: FavoritePassengerProps) {
  const { name, email, phone } = passenger;
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{email ?? ''}</Text>
        <Text>{name ?? ''}</Text>
      </View>
      {phone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('phone')} ${phone}`}
          hitSlop={8}
          onPress={() => void call(phone)}
          style={styles.call}
          testID={`${testID}-call`}
        >
          <MaterialIcons name="phone" size={18} color="#848a92" />
        </Pressable>
      ) : null}
      {loading ? (
        <ActivityIndicator size="small" color="red" testID={`${testID}-deleting`} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={t('cancel')} hitSlop={8} onPress={onDelete} testID={`${testID}-delete`}>
          <AntDesign name="delete" size={18} color="red" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#f2f2f2', borderRadius: 14, marginTop: 8, padding: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.light, fontSize: 12 },
  call: { marginRight: 16 },
});
