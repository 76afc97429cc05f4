// Replies are decoded JSON: a list or record that is missing (or of the wrong kind) counts as
// empty, so one odd reply cannot leave a screen mapping over undefined.
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asRecord<T extends object>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {};
}

// A later page goes after what is stored; a missing list on either side counts as empty.
export function joined<T>(stored: unknown, next: unknown): T[] {
  return [...asList<T>(stored), ...asList<T>(next)];
}

// Pages after the first are appended; a missing page number means the first page.
export function isLaterPage(page: unknown): boolean {
  return Number(page) > 1;
}
