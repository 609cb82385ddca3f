/*
 * Shows the car and its driver on a card at the bottom of the tracking screen, with a button that
 * starts a phone call. The brand is looked up in the logo table, and an empty answer removes both
 * the logo and the extra room kept for it. An empty phone number removes the call button in the
 * same way.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, Image, Text, touchTarget, usePalette } from '@/components';
import { log } from '@/core/log';
import { getLogoFromBrand } from './carBrands';
import { dialAddress, type TrackedDriver, type TrackedVehicle } from './trackingView';

/**
 * The frame and padding are derived from this size. At 62 the frame is 74 high and starts 37 above
 * the card, so its centre lies on the card's top edge; the lower 37 fall inside, and the padding
 * of 43 leaves 6 before the car's name.
 */
const LOGO_SIZE = 62;

/**
 * openURL rejects when the address can't be opened, so the failure is caught and logged here; the
 * user sees nothing of it.
 */
const call = (phone: string) => {
  Linking.openURL(dialAddress(phone)).catch((error: unknown) => log.warn('Could not start the call', error));
};

/** The car and its driver, floating over the bottom of the screen. */
export function VehicleCard({ vehicle, driver }: { vehicle: TrackedVehicle; driver: TrackedDriver }) {
  const { blue } = usePalette();
  // Empty for a brand outside the table, which is the case each logo check below tests for.
  const logo = getLogoFromBrand(vehicle.brand);
  return (
    <View style={[styles.card, logo !== '' && styles.withLogo]} testID="tracking-vehicle-card">
      {logo !== '' && (
        <View style={styles.logoFrame}>
          <Image source={logo} resizeMode="contain" style={styles.logo} testID="tracking-vehicle-logo" />
        </View>
      )}
      <Text style={styles.car} lightColor={colors.black} darkColor={colors.black} testID="tracking-vehicle-name">
        {`${vehicle.brand} ${vehicle.model}`}
      </Text>
      <Text style={styles.line} lightColor={colors.black} darkColor={colors.black} testID="tracking-vehicle-plate">
        {vehicle.plateNumber}
      </Text>
      <Text style={styles.line} lightColor={colors.black} darkColor={colors.black} testID="tracking-driver-name">
        {driver.fullName}
      </Text>
      {driver.phone !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={driver.phone}
          onPress={() => call(driver.phone)}
          style={[touchTarget, styles.phone]}
          testID="tracking-driver-phone"
        >
          <AntDesign name="phone" size={18} color={blue} />
          <Text style={[styles.phoneNumber, { color: blue }]}>{driver.phone}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card stays white in both themes, which is why its texts are given black for light and dark
 * alike. withLogo comes after card in the style array, so its paddingTop replaces the 16.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  withLogo: { paddingTop: LOGO_SIZE / 2 + 12 },
  logoFrame: {
    position: 'absolute',
    top: -(LOGO_SIZE / 2 + 6),
    width: LOGO_SIZE + 12,
    height: LOGO_SIZE + 12,
    borderRadius: (LOGO_SIZE + 12) / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 4,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  car: { fontFamily: fonts.bold, fontSize: 17 },
  line: { marginTop: 4 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  phoneNumber: { fontFamily: fonts.medium },
});
