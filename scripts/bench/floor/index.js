// The floor the benchmark measures the app against: the sign-in's title drawn the way the sign-in draws
// it (a gradient page in a safe area, under the safe-area provider), with nothing else: the least a sign-in
// built on these libraries could cost to start, built by the same toolchain.
import { registerRootComponent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

// The sign-in's light gradient and title colour (src/theme/tokens.ts); this entry builds without the app's
// source, so it holds its own copy.
const GRADIENT = ['#FFFFFF', '#FFF5EE', '#FFE4CC'];
const TITLE_COLOUR = '#F47920';

function Floor() {
  return (
    <SafeAreaProvider>
      <LinearGradient colors={GRADIENT} style={styles.page}>
        <SafeAreaView style={[styles.page, styles.centre]}>
          <Text style={styles.title} accessibilityRole="header">
            Orvella Kinlet
          </Text>
        </SafeAreaView>
      </LinearGradient>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: 'bold', color: TITLE_COLOUR },
});

registerRootComponent(Floor);
