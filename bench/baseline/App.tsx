import { StyleSheet, Text, View } from 'react-native';

// A blank Expo app: the yardstick our own bundle sizes and start-up are measured against.
// It is the SDK's blank template without its status-bar component, which the rider app does
// not use either (on the web it draws nothing).
export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="ready">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
