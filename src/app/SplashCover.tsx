import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SplashScreen } from '../screens';
import { LAYERS, layer } from './layers';

// The browser leaves a hidden layer out of the paint and out of tests' and screen readers'
// sight, yet lays it out; a phone needs nothing more than the opaque splash over it.
const HIDDEN: ViewStyle | undefined = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : undefined;

/**
 * The splash, drawn over the shell that is already mounted beneath it: the first screen draws
 * and sends its requests while the splash plays, and the splash's end only takes its layer
 * away. The state lives here, not in the shell, so that end redraws none of the screens: they
 * come in as the same `children` element.
 */
export function SplashCover({ children }: { children: ReactNode }): ReactElement {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, loading ? HIDDEN : undefined]}
        pointerEvents={loading ? 'none' : 'auto'}
        aria-hidden={loading}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
        testID="splash-cover"
      >
        {children}
      </View>
      {loading ? (
        <View style={layer(LAYERS.splash)}>
          <SplashScreen setLoading={setLoading} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
