import { asRecord } from '../../store/reducers/lists';
import type { StoreFrontReply } from '../../store';

/**
 * What the offers and about tabs are handed: the store front, or the navigation route when they
 * are opened as screens of their own, which holds none of its fields.
 */
export type StoreFrontTabProps = {
  route?: Partial<StoreFrontReply> | object;
  // The store front's busy flag: the tabs draw what they are given either way.
  loader?: boolean;
};

/** The store front in a tab's `route`; empty for anything else. */
export function storeFrontOf(route: StoreFrontTabProps['route']): Partial<StoreFrontReply> {
  return asRecord<StoreFrontReply>(route);
}

