import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, colors, fonts, Input, Text } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { phoneDigits } from '@/booking/mainPassenger';
import { withFavouritePassenger, withoutPassengersWithPhone } from './favouriteChanges';
import { FavoritePassenger } from './FavoritePassenger';
import type { RiderChange } from '@/core/user/sessionActions';
import { INPUT_LIMITS } from '@/core/inputLimits';

const ICON_COLOUR = colors.fieldLabel;

interface PassengersTabProps {
  saveChange: (change: RiderChange) => Promise<boolean>;
}

/** The rider's favourite passengers: a form to add one and the saved list with delete controls. */
export function PassengersTab({ saveChange }: PassengersTabProps) {
  const { user } = useUser();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [deletingPhone, setDeletingPhone] = useState<string | null | undefined>(null);

  const canAdd = name !== '' && email !== '' && phone !== '';

  const addPassenger = async () => {
    if (!canAdd) return;
    const passenger = { name, email, phone };
    setName('');
    setEmail('');
    setPhone('');
    if (await saveChange((record) => withFavouritePassenger(record, passenger))) return;
    // Not saved: what was typed comes back, where the rider has not started anew.
    setName((current) => current || passenger.name);
    setEmail((current) => current || passenger.email);
    setPhone((current) => current || passenger.phone);
  };

  // Passengers without a number share the mark `undefined`; `null` means nothing is being deleted.
  const deletePassenger = async (number: string | undefined) => {
    setDeletingPhone(number);
    await saveChange((record) => withoutPassengersWithPhone(record, number));
    setDeletingPhone((current) => (current === number ? null : current));
  };

  return (
    <View style={styles.tab}>
      <Input
        label={t('fullName')}
        placeholder={t('passengerName')}
        value={name}
        onChangeText={setName}
        maxLength={INPUT_LIMITS.name}
        icon={<MaterialIcons name="person" size={20} color={ICON_COLOUR} />}
        testID="preferences-passenger-name"
      />
      <Input
        label={t('email')}
        placeholder={t('passengerEmail')}
        value={email}
        onChangeText={setEmail}
        maxLength={INPUT_LIMITS.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        icon={<MaterialIcons name="email" size={20} color={ICON_COLOUR} />}
        testID="preferences-passenger-email"
      />
      <Input
        label={t('phone')}
        placeholder={t('passengerPhone')}
        value={phone}
        onChangeText={(text) => setPhone(phoneDigits(text))}
        maxLength={INPUT_LIMITS.phone}
        keyboardType="number-pad"
        icon={<MaterialIcons name="phone" size={20} color={ICON_COLOUR} />}
        testID="preferences-passenger-phone"
      />
      <Button label={t('addPassenger')} disabled={!canAdd} onPress={() => void addPassenger()} testID="preferences-passenger-add" />

      <Text style={styles.heading}>{t('favoritePassengers')}</Text>
      {(user?.favouritePassengers ?? []).map((passenger, index) => (
        <FavoritePassenger
          key={`${index}-${passenger.phone ?? ''}`}
          passenger={passenger}
          loading={deletingPhone !== null && deletingPhone === passenger.phone}
          onDelete={() => void deletePassenger(passenger.phone)}
          testID={`preferences-passenger-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { padding: 16, gap: 12 },
  heading: { fontFamily: fonts.medium, fontSize: 16, marginTop: 8 },
});
