import type { RenderTally } from './renderTally';

export type { RenderTally } from './renderTally';

// Counts the components React renders, for the end-to-end build's test hook. React hands every
// commit to the developer-tools hook when one is present as the renderer loads; this stands in
// for it, so the module must be imported before anything loads react-dom. The walk is the one
// the developer tools make: a subtree whose child fibers are the very ones of the last commit
// was not touched; elsewhere a component fiber rendered when it is new or carries the
// "performed work" flag.

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

// Function, class, forward-ref and simple memo components; a memo with its own comparison
// (14) wraps a function fiber that is counted instead.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

let tally: RenderTally | undefined;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? (named.name || 'Anonymous');
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName ?? nameOf(wrapper.render ?? wrapper.type);
  }
  return 'Anonymous';
}

function walk(parent: Fiber, into: RenderTally, underRendered: boolean): void {
  for (let child = parent.child; child !== null; child = child.sibling) {
    const previous = child.alternate;
    const rendered = (previous === null || (child.flags & PERFORMED_WORK) !== 0) && COMPONENT_TAGS.has(child.tag);
    if (rendered) {
      const name = nameOf(child.type);
      into.total += 1;
      into.byName[name] = (into.byName[name] ?? 0) + 1;
      if (!underRendered) into.tops[name] = (into.tops[name] ?? 0) + 1;
    }
    if (previous === null || child.child !== previous.child) walk(child, into, underRendered || rendered);
  }
}

export function startRenderTally(): void {
  tally = { commits: 0, total: 0, byName: {}, tops: {} };
}

export function stopRenderTally(): RenderTally {
  const done = tally ?? { commits: 0, total: 0, byName: {}, tops: {} };
  tally = undefined;
  return done;
}

type DevToolsHook = Record<string, unknown>;

const scope = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };

// Replaced by its value when the bundle is built: every other build drops the hook.
if (process.env.EXPO_PUBLIC_E2E === '1' && scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ === undefined) {
  let renderers = 0;
  scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => (renderers += 1),
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      if (tally === undefined) return;
      tally.commits += 1;
      walk(root.current, tally, false);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}
