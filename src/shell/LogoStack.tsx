import { createRootStackNavigator as createStackNavigator } from './rootStack';
import { Image, StyleSheet, View } from 'react-native';

type LogoStackParamList = { Logo: undefined };

const Stack = createStackNavigator<LogoStackParamList>();

const splash = require('../../assets/images/splash.png');

export function LogoScreen() {
  return (
    <View style={styles.page} testID="logo-screen">
      <Image
        source={splash}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** Shown while the start-up session check runs. */
export default function LogoStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Logo" component={LogoScreen} options={{ title: 'Logo' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#147ad1' },
});
