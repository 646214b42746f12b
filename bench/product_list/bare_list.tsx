/**
 * The benchmark's baseline: a FlashList of plain text rows over the same products answer, with
 * nothing of the app in it. Bundled by the benchmark itself for the browser; never part of the app.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

interface Row {
  readonly id: number;
  readonly name: string;
}

function BareList() {
  const [rows, setRows] = useState<readonly Row[]>([]);
  useEffect(() => {
    void fetch('/api/products?page=1&per_page=20')
      .then((answer) => answer.json() as Promise<{ data: { products: Row[] } }>)
      .then((body) => setRows(body.data.products));
  }, []);
  return (
    <View style={styles.fill}>
      <FlashList
        testID="bare_list"
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <Text testID={`row_${item.id}`} style={styles.row} numberOfLines={1}>
            {item.name}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100%' },
  row: { paddingHorizontal: 16, paddingVertical: 14, fontSize: 14 },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
