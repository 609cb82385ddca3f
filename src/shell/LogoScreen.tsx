import { Image, StyleSheet, View } from 'react-native';

const splash = require('../../assets/images/splash.png');

/** The splash picture over the whole screen, while a stored rider is restored. */
export default function LogoScreen() {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#147ad1' },
});
