export type ShareContent = { title?: string; message?: string; url?: string };

export type ShareOutcome = 'shared' | 'dismissed';

// Android's share sheet drops a separate url, so there the link travels inside the message.
export function messageWithLink(content: ShareContent): string {
  return [content.message, content.url].filter((part) => part !== undefined && part !== '').join('\n');
}
