const listeners = new Set<(height: number) => void>();

export const subscribeKeyboardHeight = jest.fn((listener: (height: number) => void): (() => void) => {
  const entry = (height: number): void => listener(height);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
});

// Test control: the keyboard shows with this height (0 hides it).
export function __setKeyboardHeight(height: number): void {
  for (const listener of [...listeners]) listener(height);
}

export function __reset(): void {
  listeners.clear();
}
