// What a screen that fails to draw shows instead of a closed app: "Something went wrong", "Try again"
// (which draws the screen anew) and, where there is a home to go back to, "Back to Home". The failure goes
// to the error log and to the crash reports. Drawn from the app's own parts and palette only, never the UI
// kit's, so that it can stand in for any screen, the first one included.
//
// What a screen must not lose when it is drawn anew (a booking already made) lives beside the boundary,
// outside it: `useKeptState` holds it for as long as the screen's place in the app exists.
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moreContrast } from '../platform/accessibilityPreferences';
import { reportError } from '../platform/crashReports';
import { logError } from '../platform/log';
import { usePreference } from '../platform/preference';
import { contrastPalette, palette, type Palette } from '../theme/tokens';
import { Glyph } from './Glyph';

type ScreenErrorBoundaryProps = {
  /** Names the place in the crash reports ("Confirmation", "HomeTab", "root"). */
  where: string;
  /** Offered as "Back to Home" beside "Try again". */
  onBackToHome?: () => void;
  children: ReactNode;
};

type BoundaryState = { hasFailed: boolean; attempt: number };

class Boundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('Screen error:', error, info.componentStack);
    reportError(error, this.props.where);
  }

  private readonly tryAgain = () =>
    this.setState((current) => ({ hasFailed: false, attempt: current.attempt + 1 }));

  override render() {
    if (this.state.hasFailed) {
      return <ScreenFailure onTryAgain={this.tryAgain} onBackToHome={this.props.onBackToHome} />;
    }
    // A new key on "Try again": the screen is drawn from the start, not from what failed.
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const KeptStateContext = createContext<Map<string, unknown> | null>(null);

/** The boundary around one screen, with the place that keeps what the screen must not lose. */
export function ScreenErrorBoundary(props: ScreenErrorBoundaryProps) {
  const [kept] = useState(() => new Map<string, unknown>());
  return (
    <KeptStateContext.Provider value={kept}>
      <Boundary {...props} />
    </KeptStateContext.Provider>
  );
}

/**
 * Like `useState`, but the value outlives the screen being drawn anew after a failure (it is kept by the
 * screen's boundary). Outside a boundary it is plain state.
 */
export function useKeptState<Value>(name: string, initial: Value): [Value, (next: Value) => void] {
  const kept = useContext(KeptStateContext);
  const [value, setValue] = useState<Value>(() => (kept?.has(name) ? (kept.get(name) as Value) : initial));
  const keep = useCallback(
    (next: Value) => {
      kept?.set(name, next);
      setValue(next);
    },
    [kept, name],
  );
  return [value, keep];
}

type ScreenFailureProps = { onTryAgain: () => void; onBackToHome?: () => void };

function ScreenFailure({ onTryAgain, onBackToHome }: ScreenFailureProps) {
  const colours = usePreference(moreContrast) ? contrastPalette : palette;
  const look = looks(colours);
  return (
    <View style={[styles.page, look.page]} role="alert">
      <Glyph name="alert-circle-outline" size={64} color={colours.grey} />
      <Text style={[styles.title, look.title]} role="heading">
        Something went wrong
      </Text>
      <FailureButton label="Try again" onPress={onTryAgain} colours={colours} isMain />
      {onBackToHome ? <FailureButton label="Back to Home" onPress={onBackToHome} colours={colours} /> : null}
    </View>
  );
}

type FailureButtonProps = { label: string; onPress: () => void; colours: Palette; isMain?: boolean };

function FailureButton({ label, onPress, colours, isMain = false }: FailureButtonProps) {
  const look = looks(colours);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        isMain ? look.mainButton : look.quietButton,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, isMain ? look.mainText : look.quietText]}>{label}</Text>
    </Pressable>
  );
}

// One table per palette, made once.
const lookTables = new WeakMap<Palette, ReturnType<typeof makeLooks>>();
function looks(colours: Palette) {
  let table = lookTables.get(colours);
  if (!table) {
    table = makeLooks(colours);
    lookTables.set(colours, table);
  }
  return table;
}

const makeLooks = (colours: Palette) =>
  StyleSheet.create({
    page: { backgroundColor: colours.white },
    title: { color: colours.textDark },
    mainButton: { backgroundColor: colours.brand },
    mainText: { color: colours.white },
    quietButton: { borderWidth: 1, borderColor: colours.brand, backgroundColor: colours.white },
    quietText: { color: colours.brand },
  });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  button: {
    minWidth: 200,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
  },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
