/**
 * Simulates update checks and status events in memory, driven by the test controls below.
 */
export const INSTALL_STATUS_INSTALLED = 4;

type UpdateStatusListener = (status: number) => void;

const listeners = new Set<UpdateStatusListener>();
let available = false;

export const checkForUpdate = jest.fn(async (): Promise<boolean> => available);

export const startImmediateUpdate = jest.fn(async (): Promise<void> => {});

export const addUpdateStatusListener = jest.fn((listener: UpdateStatusListener): (() => void) => {
  // A fresh wrapper per call lets one function register twice, each remover dropping only its own
  // entry.
  const entry: UpdateStatusListener = (status) => listener(status);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
});

// Test controls.
export function __setUpdateAvailable(value: boolean): void {
  available = value;
}

export function __reportStatus(status: number): void {
  // Loops over a copy, so listeners added or removed mid-report don't alter who is called.
  for (const listener of [...listeners]) listener(status);
}

export function __reset(): void {
  listeners.clear();
  available = false;
}
