const granted = new Map<string, boolean>();

// Granted by default, so a test that does not care reaches the picker.
export const requestRuntimePermission = jest.fn(
  async (name: string): Promise<boolean> => granted.get(name) ?? true,
);

export function __setPermission(name: string, value: boolean): void {
  granted.set(name, value);
}

export function __reset(): void {
  granted.clear();
}
