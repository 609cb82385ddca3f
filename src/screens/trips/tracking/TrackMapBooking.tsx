/*
 * Shows one booking's car on a map, or a waiting view with a radar animation while showsMap says
 * there is nothing to draw. The booking id from the route feeds useTrackedBooking, whose booking
 * and centre then decide the arrival time, the status words, the waiting message and which of the
 * two views appears. The screen keeps no state of its own: it redraws from what its hooks return.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, Header, palette, Text } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { useDevicePosition } from '@/device/DeviceProvider';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { KeptDataNotice } from '@/components/KeptDataNotice';
import { TrackingMap } from './TrackingMap';
import { requestStatusWords } from '@/booking/bookingWords';
import { arrivalText, showsMap, waitingMessage } from './trackingView';
import { useArrival } from './useArrival';
import { useTrackedBooking } from './useTrackedBooking';
import { VehicleCard } from './VehicleCard';

/**
 * Requires the animation only when called, so opening the module does not load it.
 */
const loadRadar = () => require('./radar.json');

/** Where the car of a booking is, shortly before and during the trip; until then, when to come back. */
export default function TrackMapBooking({ route }: RootScreenProps<'TrackMapBooking'>) {
  const { trackingNumber, bookingId } = route.params;
  // These parts can be missing independently of each other, so each piece below checks for what it
  // needs: the vehicle card waits for both vehicle and driver, the message for the booking.
  const { booking, driver, vehicle, centre, readAt, readFailed } = useTrackedBooking(bookingId);
  // Only a position this run read, with the last read answered, gives an arrival time.
  const arrival = arrivalText(useArrival(bookingId, booking, centre, readAt !== undefined && !readFailed));
  // Gives a key for t rather than finished text. Without one the status is left out, and with no
  // arrival text either the whole row goes, so no empty padded strip remains.
  const status = requestStatusWords(booking?.requestStatus);
  // The rider's own position, handed to the map beside the car's; it plays no part in choosing
  // between map and waiting view.
  const { location } = useDevicePosition();
  const { language } = useApp();
  // This screen lays itself out without PageWrapper, so it adds the top inset itself to keep the
  // header clear of the status bar.
  const insets = useSafeAreaInsets();
  // Empty until the booking is there; the radar then shows without words beneath it.
  const message = booking ? waitingMessage(booking.effectiveDate, language.value) : '';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="tracking-screen">
      <Header title={t('trackBooking')} subtitle={trackingNumber} testID="tracking-header" />
      <KeptDataNotice readAt={readAt} failed={readFailed} />
      {(status || arrival !== '') && (
        <View style={styles.facts} aria-live="polite">
          {status && (
            <Text style={styles.status} testID="tracking-status">
              {t(status)}
            </Text>
          )}
          {arrival !== '' && (
            <Text style={styles.arrival} testID="tracking-arrival">
              {arrival}
            </Text>
          )}
        </View>
      )}
      <View style={styles.area}>
        {showsMap(booking, centre) ? (
          <TrackingMap centre={centre} rider={location} />
        ) : (
          <View style={styles.waiting} testID="tracking-waiting">
            <LottieAnimation load={loadRadar} style={styles.radar} fallback={<View style={styles.radarStill} />} testID="tracking-radar" />
            {message !== '' && (
              <Text style={styles.message} testID="tracking-message">
                {message}
              </Text>
            )}
          </View>
        )}
        {vehicle && driver && <VehicleCard vehicle={vehicle} driver={driver} />}
      </View>
    </View>
  );
}

/**
 * The area takes all the height the header, notice and facts row leave, whichever view fills it.
 * In the facts row status and arrival sit at opposite ends; one alone starts at the left. The
 * still radar is a circle because its radius, 60, is half of its 120 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  status: { fontFamily: fonts.medium, fontSize: 14, color: colors.black },
  arrival: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  waiting: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  radar: { width: 300, height: 150 },
  radarStill: { width: 120, height: 120, borderRadius: 60, borderWidth: 4, borderColor: palette.light.blue, opacity: 0.5 },
  message: { fontFamily: fonts.medium, fontSize: 16, textAlign: 'center', marginTop: 24, lineHeight: 24 },
});
