// A blank Expo app of the same SDK, React and react-native-web: one page with a title and a
// button, the yardstick of the first-screen benchmark.
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Blank</Text>
      <Pressable testID="blank-button" style={styles.button} onPress={() => undefined}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, marginBottom: 16 },
  button: { padding: 12, borderWidth: 1, borderRadius: 8 },
});

registerRootComponent(App);
