/*
 * Lets the rider set the pickup time, both ends of the trip and the stops between them. The values
 * shown come from the booking form, and each edit is dispatched back to it, so the step keeps no
 * draft and closing it by the header undoes nothing. The pickup time takes a longer way, through a
 * two-stage picker and a dialog for times that cannot be used. Confirming only drops the stops
 * left without a place and then goes back.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { randomUUID } from 'expo-crypto';

import { getRomaniaOffSet } from '@/booking/localTime';
import { useBookingDispatch, useBookingField } from '@/booking/BookingFormProvider';
import { canAddIntermediatePoints, isStartLocationAnAirport, isValidDate } from '@/booking/bookingForm';
import type { Stop } from '@/booking/types';
import { colors, FieldButton, Header, Input, PageWrapper, usePalette } from '@/components';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { getFullAddress, gpsText, type LocationRecord } from '@/places/maps/location';
import { useDevicePosition } from '@/device/DeviceProvider';
import { SelectLocation } from '@/places/selection/SelectLocation';
import OutlinedButton from '@/components/OutlinedButton';
import MapInfo from '@/screens/newBooking/routeMap/MapInfo';
import { ModalFooter } from './ModalFooter';
import { PickupDatePicker } from './PickupDatePicker';
import { usePickupDate } from './usePickupDate';
import { WrongDateModal } from './WrongDateModal';
import { INPUT_LIMITS } from '@/core/inputLimits';

// A stop of a booking opened again has no uuid; its place is part of its key so that a new
// place shows a new field.
const stopKey = (stop: Stop, index: number) => stop.uuid ?? `${index}:${gpsText(stop)}:${getFullAddress(stop)}`;

/** The wizard step for the pickup date, the places and the stops; every change goes to the booking at once. */
export default function SelectBookingLocations({ route }: RootScreenProps<'SelectBookingLocations'>) {
  const dispatch = useBookingDispatch();
  const startLocation = useBookingField('startLocation');
  const endLocation = useBookingField('endLocation');
  // A stop added here gets a uuid, so its fields stay mounted while its place and waiting time
  // change. One without a uuid has a key made of index, coordinates and address: picking another
  // place changes the key and mounts fresh fields. The edits below name the stop by the object
  // itself, not by its index.
  const intermediatePoints = useBookingField('intermediatePoints');
  // Read even while its field is hidden. The field shows only for an airport pickup, and hiding it
  // dispatches nothing from here.
  const flightNumber = useBookingField('flightNumber');
  const startDate = useBookingField('startDate');
  // Ties three parts of the screen together: the date field calls `open`, `picker` holds all the
  // props of the date picker, and `wrongDate` is the reason the dialog shows until
  // `closeWrongDate` is called.
  const pickupDate = usePickupDate(startDate);
  const { blue } = usePalette();
  // One reading of the position serves the start, the destination and every stop.
  const ownPosition = useDevicePosition();
  // Decides both the text and the mark of the date field: without a valid date the label stands in
  // for the time and the field is marked invalid. It also keeps `getRomaniaOffSet` from being
  // given a missing date.
  const startDateValid = isValidDate(startDate);

  // The footer runs `dropUnplacedStops` before it goes back, so the summary does not get empty
  // stops from a confirmed step. The start field takes the focus on opening only when the route
  // asks for it, as the home map's search does; opened without params, it does not. The coloured
  // line beside the stops appears with the first of them, and the button for adding one goes away
  // once `canAddIntermediatePoints` refuses the list. The picker and the dialog stay mounted and
  // are shown or hidden through their props.
  return (
    <PageWrapper
      top={<Header goBackIcon="close" title={t('selectLocation')} testID="locations-header" />}
      bottom={
        <ModalFooter
          onConfirm={() => dispatch({ type: 'dropUnplacedStops' })}
          testID="locations-confirm"
        />
      }
      contentContainerStyle={styles.content}
    >
      <FieldButton
        label={t('startDate')}
        text={startDateValid ? getRomaniaOffSet(startDate, 'll HH:mm') : t('startDate')}
        invalid={!startDateValid}
        onPress={pickupDate.open}
        icon={<AntDesign name="calendar" size={20} color={colors.fieldLabel} />}
        testID="pickup-date"
      />

      <SelectLocation
        ownPosition={ownPosition}
        label={t('startLocation')}
        placeholder={t('startLocation')}
        value={startLocation}
        focusOnMount={route.params?.focusStartLocation ?? false}
        autoFocus
        onChange={(location) => dispatch({ type: 'pickPlace', end: 'start', location })}
        testID="location-field-start"
      />

      {isStartLocationAnAirport(startLocation) && (
        <Input
          placeholder={t('flightNumber')}
          value={flightNumber}
          onChangeText={(text) => dispatch({ type: 'setField', field: 'flightNumber', value: text })}
          maxLength={INPUT_LIMITS.flightNumber}
          icon={<MaterialIcons name="flight-land" size={20} color={colors.fieldLabel} />}
          autoCapitalize="characters"
          testID="flight-number"
        />
      )}

      <View style={[styles.stops, intermediatePoints.length > 0 && { borderLeftColor: blue, borderLeftWidth: 2 }]}>
        {intermediatePoints.map((stop, index) => (
          <View key={stopKey(stop, index)} style={styles.stop}>
            <SelectLocation
              ownPosition={ownPosition}
              label={t('intermediateLocation')}
              placeholder={t('intermediateLocation')}
              value={stop}
              autoFocus
              onChange={(location: LocationRecord) => dispatch({ type: 'placeStop', stop, location })}
              onDelete={() => dispatch({ type: 'removeStop', stop })}
              style={styles.stopPlace}
              testID={`location-field-stop-${index}`}
            />
            <Input
              placeholder={t('waitingTime')}
              value={stop.waitingTime ?? ''}
              onChangeText={(text) => dispatch({ type: 'setStopWaitingTime', stop, waitingTime: text })}
              keyboardType="numeric"
              icon={<AntDesign name="clock-circle" size={18} color={colors.fieldLabel} />}
              style={styles.waitingTime}
              testID={`waiting-time-${index}`}
            />
          </View>
        ))}
        {canAddIntermediatePoints(intermediatePoints) && (
          <OutlinedButton
            label={t('addIntermediateLocation')}
            onPress={() => dispatch({ type: 'addStop', uuid: randomUUID() })}
            testID="add-stop"
          />
        )}
      </View>

      <SelectLocation
        ownPosition={ownPosition}
        label={t('destination')}
        placeholder={t('destination')}
        value={endLocation}
        autoFocus
        onChange={(location) => dispatch({ type: 'pickPlace', end: 'end', location })}
        testID="location-field-destination"
      />

      {/* The panel reads the trip once: a new key builds it anew for every change of a place or stop. */}
      <MapInfo key={JSON.stringify([startLocation, endLocation, intermediatePoints])} />

      <PickupDatePicker {...pickupDate.picker} />
      <WrongDateModal reason={pickupDate.wrongDate} onClose={pickupDate.closeWrongDate} />
    </PageWrapper>
  );
}

/**
 * The place and waiting time of a stop read as one box: the corners where they meet are square,
 * with a gap of 1 between them instead of the 12 used between stops.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  stops: { gap: 12, paddingLeft: 0 },
  stop: { marginLeft: 8 },
  stopPlace: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  waitingTime: { borderTopLeftRadius: 0, borderTopRightRadius: 0, marginTop: 1 },
});
