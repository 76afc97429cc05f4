// Every value is percent-encoded, so text from a profile or a record cannot add fields (a second
// "&body=", a "?cc=") or change the link's kind. The "@" of an address is kept readable.
export function mailtoUrl(to: string, subject: string, body: string): string {
  const address = encodeURIComponent(to.trim()).replace(/%40/g, '@');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export function telUrl(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber.trim())}`;
}
