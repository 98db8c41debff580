/*
 * Draws 500 fixed rows through a plain FlatList, without fetching or state, so its timings show
 * what the list alone costs.
 */
import { FlatList, Text, View } from 'react-native';

/**
 * Ids count from 0 and titles from 1: the tenth row has id '9' and title 'Row 10'.
 */
const ROWS = Array.from({ length: 500 }, (_, i) => ({ id: String(i), title: `Row ${i + 1}` }));

function Row({ item }: { item: (typeof ROWS)[number] }) {
  return (
    <View style={{ height: 96, padding: 16, borderBottomWidth: 1, borderColor: '#ddd' }}>
      <Text testID={`floor.row.${item.id}`}>{item.title}</Text>
    </View>
  );
}

/** The benchmark's floor for the feed: a bare list of 500 rows. */
export default function ListFloor() {
  return (
    <FlatList
      testID="floor.list"
      style={{ flex: 1 }}
      data={ROWS}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Row item={item} />}
    />
  );
}
