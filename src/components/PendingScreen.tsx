import { StyleSheet, View } from 'react-native';

import { Text } from './text';

/** Stand-in body for a screen whose content is not built yet. */
export function PendingScreen({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.container}>
      <Text style={styles.text}>Próximamente</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  text: { fontSize: 16 },
});
