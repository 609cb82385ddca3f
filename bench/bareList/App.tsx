/*
 * Builds the card data once, at module load, from the page's query string; the component then only
 * decides whether the list over it is mounted.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// The history bench's yardstick: a plain FlatList of `?n=` simple cards, mounted on a tap as the
// history is, with nothing read from a service.
const count = Number(new URLSearchParams(globalThis.location?.search ?? '').get('n') ?? 10);
/**
 * With `?n=300` the ids run from 100000 to 100299, unique as the list's keys need. The day cycles
 * through 01 to 09 (i = 9 gives 01 again), so the fixed leading zero holds.
 */
const cards = Array.from({ length: count }, (_, i) => ({
  id: String(100000 + i),
  date: `0${(i % 9) + 1}.03.2027 10:00`,
  from: 'Aeroportul Internațional Henri Coandă București',
  to: 'Palatul Parlamentului',
}));
type Card = (typeof cards)[number];

const renderCard = ({ item }: { item: Card }) => (
  <View style={styles.card} testID={`bare-card-${item.id}`}>
    <Text style={styles.title}>#{item.id}</Text>
    <Text>{item.date}</Text>
    <Text>{item.from}</Text>
    <Text>{item.to}</Text>
  </View>
);

export default function App() {
  // Starts closed so that mounting the list falls after the tap; nothing closes it again, so
  // another mount needs a page reload.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable testID="bare-open" onPress={() => setOpen(true)} style={styles.open}>
        <Text>Open</Text>
      </Pressable>
      {open ? <FlatList testID="bare-list" data={cards} keyExtractor={(card) => card.id} renderItem={renderCard} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  open: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  card: { margin: 8, padding: 12, borderWidth: 1, borderColor: '#ddd', borderRadius: 8, gap: 4 },
  title: { fontWeight: 'bold' },
});
