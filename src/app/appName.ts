/**
 * Holds the name the entry registers the root component under.
 */
export const appName = { name: 'QuorvelApp', displayName: 'QuorvelApp' } as const;
