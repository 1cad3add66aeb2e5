import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

/** The home screen; its first state, while it gets ready, is the loading line. */
export function HomeScreen() {
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.loading}>Loading Data....</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: 16, color: '#000000' },
});
