/*
 * Adds a favourite place from a typed name and a chosen location, and deletes saved ones. Both
 * actions pass `saveChange` a function from the old rider record to the new one and wait for its
 * answer. The list is read from the user provider, so a change shows there once the record itself
 * has changed. The form, by contrast, is emptied at once and filled again if saving fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, fonts, Input, Text } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { isPlaced, type LocationRecord } from '@/places/maps/location';
import { useDevicePosition } from '@/device/DeviceProvider';
import { SelectLocation } from '@/places/selection/SelectLocation';
import { UserPointOfInterest } from '@/places/selection/UserPointOfInterest';
import { pointOfInterestFrom, withoutPointsOfInterestAt, withPointOfInterest } from './favouriteChanges';
import type { RiderChange } from '@/core/user/sessionActions';
import { INPUT_LIMITS } from '@/core/inputLimits';

interface LocationsTabProps {
  /**
   * Takes a change to apply rather than a finished record, so a change that waits behind another
   * can build on its outcome. Resolves to false when nothing was saved.
   */
  saveChange: (change: RiderChange) => Promise<boolean>;
}

/** The rider's favourite places: a form to add one and the saved list with delete controls. */
export function LocationsTab({ saveChange }: LocationsTabProps) {
  const { riderPointsOfInterest } = useUser();
  const ownPosition = useDevicePosition();
  const [name, setName] = useState('');
  const [place, setPlace] = useState<LocationRecord | null>(null);
  // The place field follows its value only when first shown, so every change shows a new field.
  const [fieldVersion, setFieldVersion] = useState(0);
  const [deletingAddress, setDeletingAddress] = useState<string | null>(null);

  const choosePlace = (next: LocationRecord | null) => {
    setPlace(next);
    setFieldVersion((version) => version + 1);
  };

  // A place without coordinates (or the own position before it is known) cannot be saved.
  const canAdd = name !== '' && isPlaced(place);

  const addLocation = async () => {
    if (!place || !canAdd) return;
    // Holds the form as it was at the press, for refilling it after a failure.
    const typed = { name, place };
    const point = pointOfInterestFrom(name, place);
    setName('');
    choosePlace(null);
    if (await saveChange((record) => withPointOfInterest(record, point))) return;
    // Not saved: what was typed comes back, where the rider has not started anew.
    setName((current) => current || typed.name);
    // Name and place come back separately: if the rider has meanwhile typed a new name but chosen
    // no place, the new name stays and the old place returns.
    setPlace((current) => current ?? typed.place);
    setFieldVersion((version) => version + 1);
  };

  // Removal goes by coordinates while the spinner goes by address, so places sharing an address
  // spin together.
  const deleteLocation = async (gps: string | undefined, address: string) => {
    setDeletingAddress(address);
    await saveChange((record) => withoutPointsOfInterestAt(record, gps));
    // Clears only its own mark. When A and then B are being deleted, the end of A leaves the
    // spinner on B.
    setDeletingAddress((current) => (current === address ? null : current));
  };

  return (
    <View style={styles.tab}>
      <Input label={t('locationName')} placeholder="Office" value={name} onChangeText={setName} maxLength={INPUT_LIMITS.name} testID="preferences-location-name" />
      <SelectLocation
        ownPosition={ownPosition}
        key={fieldVersion}
        value={place}
        onChange={choosePlace}
        label={t('location')}
        showPointsOfInteres={false}
        testID="preferences-location-place"
      />
      <Button label={t('addLocation')} disabled={!canAdd} onPress={() => void addLocation()} testID="preferences-location-add" />

      <Text style={styles.heading}>{t('favoriteLocations')}</Text>
      {riderPointsOfInterest.map((point, index) => {
        // A place without an address becomes an empty string, which differs from the idle mark
        // `null`, so its row does not spin while nothing is being deleted.
        const address = point.address ?? '';
        return (
          <UserPointOfInterest
            key={`${index}-${point.gps ?? ''}`}
            title={point.name ?? ''}
            subtitle={address}
            loading={deletingAddress === address}
            onDelete={() => void deleteLocation(point.gps, address)}
            testID={`preferences-location-${index}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { padding: 16, gap: 12 },
  heading: { fontFamily: fonts.medium, fontSize: 16, marginTop: 8 },
});
