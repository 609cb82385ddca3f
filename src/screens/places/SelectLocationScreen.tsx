import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/core/routes';
import { useDevicePosition } from '@/device/DeviceProvider';
import { LocationPicker } from '@/places/selection/LocationPicker';
import { placeRequests } from '@/places/selection/placeRequests';
import { colors } from '@/components/palette';

/** The place picker as a route, opened with `selectLocationParams`: "Close" and every pick go back one screen. */
export default function SelectLocationScreen({ navigation, route }: RootScreenProps<'SelectLocationScreen'>) {
  const insets = useSafeAreaInsets();
  const ownPosition = useDevicePosition();
  // A reload leaves the address without the caller's request: nothing to hand the place to.
  const [request] = useState(() => placeRequests.read(route.params.request));
  useEffect(() => {
    if (!request && navigation.canGoBack()) navigation.goBack();
  }, [request, navigation]);
  if (!request) return null;
  return (
    <View style={[styles.backdrop, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
      <LocationPicker {...request} ownPosition={ownPosition} close={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veilStrong },
});
