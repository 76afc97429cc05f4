// The parts of a form a mocked request was given. Under Jest FormData is the browser's, which
// the React Native typings do not describe.
type Readable = { entries(): IterableIterator<[string, unknown]> };

export function formEntries(form: unknown): [string, unknown][] {
  return [...(form as Readable).entries()];
}
