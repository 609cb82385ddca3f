/*
 * Shows the main passenger's fields and one name row for each further passenger, all read straight
 * from the booking form. Edits leave as dispatched actions and come back through the field hooks,
 * so the screen holds no copy of its own. A rider with favourites can open a selection screen,
 * whose choice returns through a callback. The chosen car decides whether another passenger may be
 * added.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { randomUUID } from 'expo-crypto';

import { useBookingDispatch, useBookingField } from '@/booking/BookingFormProvider';
import type { PassengerRecord } from '@/booking/types';
import { PassengerFields } from '@/booking/PassengerFields';
import { colors, fonts, Header, Input, PageWrapper, selectScreenParams, Text, touchTarget, usePalette } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import OutlinedButton from '@/components/OutlinedButton';
import { canAddPassenger } from '@/screens/newBooking/car/includedPassengers';
import { ModalFooter } from '@/screens/newBooking/locations/ModalFooter';
import { INPUT_LIMITS } from '@/core/inputLimits';

const ICON_COLOUR = colors.fieldLabel;

/** The wizard step for the main passenger and the names of the others; every change goes to the booking at once. */
export default function SelectPassengersBooking() {
  const navigation = useNavigation();
  const { user } = useUser();
  // There is no draft to save or discard: the footer is given nothing but a test id, and an edit
  // is in the booking before the step is left.
  const dispatch = useBookingDispatch();
  const mainPassenger = useBookingField('mainPassenger');
  const passengers = useBookingField('passengers');
  // Needed only for the limit on passengers. It may be null when no car is chosen, and then no
  // further passenger can be added.
  const selectedCar = useBookingField('selectedCar');
  const { blue } = usePalette();
  // A missing user and a missing list both become an empty list, which hides the search control,
  // so the selection screen is not opened with nothing to choose.
  const favourites = user?.favouritePassengers ?? [];

  // Carries only the fields that changed; a new email leaves the name and phone as they were.
  const editMain = (change: Partial<PassengerRecord>) => dispatch({ type: 'editMainPassenger', change });

  const pickFavourite = () =>
    navigation.navigate(
      'SelectScreen',
      selectScreenParams({
        data: favourites,
        labelName: 'name',
        keyName: 'id',
        value: mainPassenger,
        // Unlike editMain, this takes the favourite as a whole, its id included, so details of the
        // former main passenger do not linger.
        onChange: (favourite: Partial<PassengerRecord>) => dispatch({ type: 'pickFavouritePassenger', favourite }),
      }),
    );

  // Rows are addressed by id, not by index, because a deletion shifts the indexes: after removing
  // the second of three, the third becomes index 1.
  const renamePassenger = (id: string, name: string) => dispatch({ type: 'renamePassenger', id, name });
  const removePassenger = (id: string) => dispatch({ type: 'removePassenger', id });
  // The id is also the row's React key, so it must stay unique. A number taken from the list's
  // length would repeat after a deletion: of 0, 1, 2 without 1, the next would be 2 again.
  const addPassenger = () => dispatch({ type: 'addPassenger', id: randomUUID() });

  // The add button goes once the car is full, and the main passenger takes a place: a car for 4
  // allows 3 rows. A missing name in a row is shown as empty text to keep the input controlled.
  return (
    <PageWrapper
      top={<Header goBackIcon="close" title={t('passengers')} testID="passengers-header" />}
      bottom={<ModalFooter testID="passengers-confirm" />}
      contentContainerStyle={styles.content}
    >
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{t('mainPassenger')}</Text>
        {favourites.length > 0 && (
          <Pressable
            style={touchTarget}
            accessibilityRole="button"
            accessibilityLabel={t('search')}
            onPress={pickFavourite}
            testID="passenger-favourites"
          >
            <AntDesign name="search" size={22} color={blue} />
          </Pressable>
        )}
      </View>

      <PassengerFields
        passenger={mainPassenger}
        onChange={editMain}
        nameStyle={[styles.bordered, !mainPassenger.name && styles.missing]}
        testID="passenger-main"
      />

      <Text style={styles.heading}>{t('otherPassengers')}</Text>
      {passengers.map((passenger, index) => (
        <Input
          key={passenger.id}
          placeholder={t('passengerName')}
          value={passenger.name ?? ''}
          onChangeText={(name) => renamePassenger(passenger.id, name)}
          maxLength={INPUT_LIMITS.name}
          canClear={false}
          icon={<MaterialIcons name="person" size={20} color={ICON_COLOUR} />}
          rightComponent={
            <Pressable
              style={touchTarget}
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              onPress={() => removePassenger(passenger.id)}
              testID={`passenger-${index}-delete`}
            >
              <AntDesign name="delete" size={20} color={ICON_COLOUR} />
            </Pressable>
          }
          testID={`passenger-${index}-name`}
        />
      ))}
      {canAddPassenger(selectedCar, passengers) && (
        <OutlinedButton label={t('addPassenger')} onPress={addPassenger} testID="passenger-add" />
      )}
    </PageWrapper>
  );
}

/**
 * `missing` sets a colour only and relies on `bordered` for the width. It must come later in the
 * style array, as the last colour wins; an empty or absent name turns the border red.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.medium, fontSize: 16 },
  bordered: { borderWidth: 1, borderColor: colors.cardBorder },
  missing: { borderColor: colors.error },
});
