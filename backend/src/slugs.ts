// Web-page keys of stores and products: lower-case words joined by "-", numbered when taken.
export function uniqueSlug(text: string, fallback: string, taken: (slug: string) => boolean): string {
  const base = text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || fallback;
  let slug = base;
  for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
  return slug;
}
