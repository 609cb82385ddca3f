/*
 * Adds a favourite passenger from three typed fields and deletes saved ones. Each action gives
 * `saveChange` a function of the rider record, and the list is drawn from the user provider's
 * record, not from a copy held here. The fields are emptied before the answer comes and refilled
 * if the save fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PassengerFields, type PassengerContact } from '@/booking/PassengerFields';
import { Button, fonts, Text } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { withFavouritePassenger, withoutPassengersWithPhone } from './favouriteChanges';
import { FavoritePassenger } from './FavoritePassenger';
import type { RiderChange } from '@/core/user/sessionActions';

/**
 * Serves both as the first state and as the cleared form. Its fields are empty strings, not
 * undefined, because the check for adding compares with an empty string.
 */
const NO_PASSENGER: Required<PassengerContact> = { name: '', email: '', phone: '' };

interface PassengersTabProps {
  saveChange: (change: RiderChange) => Promise<boolean>;
}

/** The rider's favourite passengers: a form to add one and the saved list with delete controls. */
export function PassengersTab({ saveChange }: PassengersTabProps) {
  const { user } = useUser();
  const [typed, setTyped] = useState(NO_PASSENGER);
  const { name, email, phone } = typed;
  const [deletingPhone, setDeletingPhone] = useState<string | null | undefined>(null);

  // Only emptiness is checked here; the form of the e-mail and the length of the number are not.
  const canAdd = name !== '' && email !== '' && phone !== '';

  const addPassenger = async () => {
    if (!canAdd) return;
    // Copied before the form is cleared, both for the change and for the refill after a failure.
    const passenger = { name, email, phone };
    setTyped(NO_PASSENGER);
    if (await saveChange((record) => withFavouritePassenger(record, passenger))) return;
    // Not saved: what was typed comes back, where the rider has not started anew.
    setTyped((current) => ({
      name: current.name || passenger.name,
      email: current.email || passenger.email,
      phone: current.phone || passenger.phone,
    }));
  };

  // Passengers without a number share the mark `undefined`; `null` means nothing is being deleted.
  const deletePassenger = async (number: string | undefined) => {
    // The mark is the number, not the row, so two entries with the same phone spin together, just
    // as the change removes both.
    setDeletingPhone(number);
    await saveChange((record) => withoutPassengersWithPhone(record, number));
    // A later deletion may have put its own number here; that mark must outlast the end of this
    // one.
    setDeletingPhone((current) => (current === number ? null : current));
  };

  return (
    <View style={styles.tab}>
      <PassengerFields
        labelled
        passenger={typed}
        onChange={(change) => setTyped((current) => ({ ...current, ...change }))}
        testID="preferences-passenger"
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
