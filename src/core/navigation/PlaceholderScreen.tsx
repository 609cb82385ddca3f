/*
 * Shows the current route's name in the middle of the page, with a back button when there is
 * somewhere to return to. Everything comes from the navigation hooks, so one component can serve
 * several routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so its route can already be opened. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // The test id carries the route name, for example "placeholder-WalletScreen". On a first screen
  // `canGoBack()` is false and the button is left out.
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {navigation.canGoBack() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          testID="placeholder-back"
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    gap: 16,
  },
  title: { fontFamily: 'Helvetica-Medium', fontSize: 16 },
  back: { fontSize: 24, padding: 16 },
});
