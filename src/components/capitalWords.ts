// Cart titles show each word with a capital first letter; scripts without capitals keep theirs.
export function capitalWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
