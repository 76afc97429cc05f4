import type { ShareContent, ShareOutcome } from '../shareContent';

const outcomes: (ShareOutcome | Error)[] = [];

// Resolves "shared" unless a test queued another outcome; an Error rejects with it.
export const shareContent = jest.fn(async (_content: ShareContent): Promise<ShareOutcome> => {
  const next = outcomes.shift();
  if (next instanceof Error) throw next;
  return next ?? 'shared';
});

export function __queueShareOutcome(...next: (ShareOutcome | Error)[]): void {
  outcomes.push(...next);
}

export function __reset(): void {
  outcomes.length = 0;
}
