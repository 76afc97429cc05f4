/**
 * The rule of the two exclusive rows of the onboarding choices: the tapped row turns to the
 * opposite of what it was and every other row is cleared, so tapping the ticked row leaves
 * none ticked.
 */
export function toggleRow<K extends string>(flags: Readonly<Record<K, boolean>>, tapped: K): Record<K, boolean> {
  const next = {} as Record<K, boolean>;
  for (const key of Object.keys(flags) as K[]) next[key] = key === tapped ? !flags[key] : false;
  return next;
}

export function anyTicked<K extends string>(flags: Readonly<Record<K, boolean>>): boolean {
  return Object.values<boolean>(flags).some(Boolean);
}
