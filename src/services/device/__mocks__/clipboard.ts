/**
 * Holds the last copied text in memory for tests to read.
 */
let text = '';

export const copyText = jest.fn(async (value: string): Promise<void> => {
  text = value;
});

export function __getText(): string {
  return text;
}

export function __reset(): void {
  text = '';
}
