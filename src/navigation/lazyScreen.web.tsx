import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from '../components/common';
import { languageChange } from '../localization';
import { log } from '../utils/log';
import type { ScreenComponent } from './types';

// The documentation is on the native twin, lazyScreen.tsx.

type Loaded<P> = ComponentType<P & object>;

class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn('a screen chunk could not be loaded', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // No connection when the screen was first opened: a retry fetches its chunk again.
    return (
      <View style={styles.page}>
        <CustomButton
          title={languageChange('Try again', 'फेरि प्रयास गर्नुहोस्')}
          onPress={this.props.onRetry}
          outline
          style={styles.retry}
          testID="screen-chunk-retry"
        />
      </View>
    );
  }
}

export function lazyScreen<P>(load: () => Promise<ScreenComponent<P>>): ScreenComponent<P> {
  const make = (): Loaded<P> => lazy(() => load().then((screen) => ({ default: screen as Loaded<P> })));
  // Shared by every place the screen is opened; a failed fetch is replaced for the retry.
  let Screen = make();
  return function LazyScreen(props: P): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const retry = (): void => {
      Screen = make();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        {/* White, as the stacks paint their screens, while the chunk arrives. */}
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...(props as P & object)} />
        </Suspense>
      </ChunkBoundary>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  retry: { width: 200, height: 40 },
});
