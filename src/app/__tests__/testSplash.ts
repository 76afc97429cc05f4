import { act } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

// A splash the test ends when it wants: the real one's 3000 ms timer has tests of its own.
let finish: (() => void) | undefined;

export function TestSplash({ setLoading }: { setLoading: (loading: boolean) => void }): ReactElement {
  finish = () => setLoading(false);
  return createElement(Text, { testID: 'splash-screen' }, 'splash');
}

export function endSplash(): void {
  act(() => finish?.());
}
