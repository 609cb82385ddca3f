/*
 * Shows the return-trip questions and the driver's note, holding no form values of its own. Each
 * value is read from the booking form's state, and each edit is dispatched back to it, so what the
 * fields show is what the booking holds. The return date takes a longer path: the field opens a
 * picker that asks for the day and then the time, and the hook behind it dispatches the pick and
 * reports whether it had to be replaced. The date field, flight number and inverse map appear only
 * while the return trip is on.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useBookingDispatch, useBookingField, useBookingSelector } from '@/booking/BookingFormProvider';
import { isStartLocationAnAirport, isValidDate } from '@/booking/bookingForm';
import { getRomaniaOffSet } from '@/booking/localTime';
import { Button, colors, FieldButton, fonts, Header, Input, PageWrapper, Text } from '@/components';
import { t } from '@/core/i18n';
import OutlinedButton from '@/components/OutlinedButton';
import { ModalFooter } from '@/screens/newBooking/locations/ModalFooter';
import { PickupDatePicker } from '@/screens/newBooking/locations/PickupDatePicker';
import { WrongDateModal } from '@/screens/newBooking/locations/WrongDateModal';
import MapInfo from '@/screens/newBooking/routeMap/MapInfo';
import { Multiline } from '@/components/Multiline';
import { useReturnDate } from './useReturnDate';
import { INPUT_LIMITS } from '@/core/inputLimits';

const ICON_COLOUR = colors.fieldLabel;

/** The wizard step for the return trip and the note for the driver; every change goes to the booking at once. */
export default function ExtraInfoBooking() {
  const dispatch = useBookingDispatch();
  const returnTrip = useBookingField('returnTrip');
  const returnTripDate = useBookingField('returnTripDate');
  const returnFlightNumber = useBookingField('returnFlightNumber');
  const tripMessage = useBookingField('tripMessage');
  const startDate = useBookingField('startDate');
  // The check is about where the return trip begins, so it is given the destination despite its
  // name. Until a destination is chosen the start location is tested instead, so an airport pickup
  // alone already brings up the flight number field.
  const airportDestination = useBookingSelector((state) => isStartLocationAnAirport(state.endLocation ?? state.startLocation));
  // The pickup date goes in because a return may not precede it. What comes back drives three
  // places below: `open` for the field, `picker` for the date picker and `wrongDate` for the
  // dialog.
  const returnDate = useReturnDate(returnTripDate, startDate);
  // One flag decides both the text and the error look, so a missing date and an unreadable one
  // alike show the "pick a date" prompt and never reach the formatter.
  const hasReturnDate = isValidDate(returnTripDate);
  // Switching the return trip off keeps its date and flight number for when it is switched on again.
  const choose = (on: boolean) => () => dispatch({ type: 'setField', field: 'returnTrip', value: on });

  return (
    <PageWrapper
      top={<Header goBackIcon="close" title={t('extraInfo')} testID="extra-header" />}
      bottom={<ModalFooter testID="extra-confirm" />}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.heading}>{t('returnTrip')}</Text>
      <View style={styles.choices} testID="return-trip-toggle">
        <ReturnChoice chosen={!returnTrip} label={t('no')} onPress={choose(false)} testID="return-trip-no" />
        <ReturnChoice chosen={returnTrip} label={t('yes')} onPress={choose(true)} testID="return-trip-yes" />
      </View>

      {returnTrip && (
        <FieldButton
          label={t('returnTripDate')}
          text={hasReturnDate ? getRomaniaOffSet(returnTripDate, 'll HH:mm') : t('pickDate')}
          invalid={!hasReturnDate}
          onPress={returnDate.open}
          icon={<AntDesign name="calendar" size={20} color={ICON_COLOUR} />}
          testID="return-date"
        />
      )}

      {returnTrip && airportDestination && (
        <Input
          placeholder={t('returnFlightNumber')}
          value={returnFlightNumber}
          onChangeText={(text) => dispatch({ type: 'setField', field: 'returnFlightNumber', value: text })}
          maxLength={INPUT_LIMITS.flightNumber}
          icon={<MaterialIcons name="flight-land" size={20} color={ICON_COLOUR} />}
          autoCapitalize="characters"
          style={!returnFlightNumber && styles.missing}
          testID="return-flight-number"
        />
      )}

      <Text style={styles.heading}>{t('addNote')}</Text>
      <Multiline placeholder={t('extraDetails')} value={tripMessage} onChangeText={(text) => dispatch({ type: 'setField', field: 'tripMessage', value: text })} maxLength={INPUT_LIMITS.note} testID="note" />

      {/* Built when the section shows, so that it routes the places as they are now. */}
      {returnTrip && <MapInfo inverse />}

      <PickupDatePicker {...returnDate.picker} />
      <WrongDateModal reason={returnDate.wrongDate} onClose={returnDate.closeWrongDate} />
    </PageWrapper>
  );
}

interface ReturnChoiceProps {
  /**
   * Selects the button component and is kept out of the props passed on to it.
   */
  chosen: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}

/** The chosen answer is filled in blue, the other outlined. */
function ReturnChoice({ chosen, ...props }: ReturnChoiceProps) {
  // The name needs its capital: JSX would take a lowercase one for a built-in element. As the two
  // answers use different components, a change of `chosen` mounts a new button instead of
  // restyling the old one.
  const Choice = chosen ? Button : OutlinedButton;
  return <Choice {...props} buttonStyle={styles.choice} />;
}

/**
 * `choice` gives both answers an equal share of the row. `missing` outlines an empty flight
 * number; the date field shows its own error through `invalid`.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  heading: { fontFamily: fonts.medium, fontSize: 16 },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { flex: 1 },
  missing: { borderWidth: 1, borderColor: colors.error },
});
