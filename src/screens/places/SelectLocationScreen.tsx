import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/core/routes';
import { useDevicePosition } from '@/device/DeviceProvider';
import { LocationPicker } from '@/places/selection/LocationPicker';
import { colors } from '@/components/palette';

/** The place picker as a route: "Close" and every pick go back one screen. */
export default function SelectLocationScreen({ navigation, route }: RootScreenProps<'SelectLocationScreen'>) {
  const insets = useSafeAreaInsets();
  const ownPosition = useDevicePosition();
  return (
    <View style={[styles.backdrop, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
      {/* The route's parameters are the picker's own: what it hands over, to whom, how it opens. */}
      <LocationPicker {...route.params} ownPosition={ownPosition} close={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veilStrong },
});
