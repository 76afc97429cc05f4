// Counts the components React renders, for the end-to-end web build's test hook
// (`window.__quorvel.renders`). Native builds count nothing.

// `byName` counts every component rendered; `tops` only those whose redraw started there
// (no component above them rendered in that commit), which is what a store change touched.
export type RenderTally = {
  commits: number;
  total: number;
  byName: Record<string, number>;
  tops: Record<string, number>;
};

export function startRenderTally(): void {}

export function stopRenderTally(): RenderTally {
  return { commits: 0, total: 0, byName: {}, tops: {} };
}
