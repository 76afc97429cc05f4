import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { getDistrict, getMunicipality } from '../../services/actions';
import type { RootState } from '../../store';

export type ChildLevel = 'district' | 'municipality';

export type ChildList = {
  /** Asks for the children of `parent`, unless that parent was the last one asked for. */
  ask: (parent: string) => void;
  /**
   * Whether the stored list is the one that came for `parent`: until then the store still holds
   * the previous parent's entries, which must not be chosen under the new one.
   */
  arrivedFor: (parent: string) => boolean;
};

// The parent last asked for, and the stored list at the time of asking.
type Asked = { parent: string | null; before: readonly unknown[] | null };

const NOT_ASKED: Asked = { parent: null, before: null };

/**
 * A location list that depends on a choice above it (the districts of a province, the local
 * levels of a district), given as it is stored now. Every form that loads such lists shares the
 * one stored list, and a reply replaces it whole, so a new list counts as arrived once the
 * stored one has changed since the form asked.
 */
export function useChildList(level: ChildLevel, stored: readonly unknown[]): ChildList {
  const dispatch = useDispatch();
  const reduxStore = useStore<RootState>();
  const [asked, setAsked] = useState<Asked>(NOT_ASKED);
  // Read and written in the same turn as a choice, before the state above is drawn.
  const lastAsked = useRef<string | null>(null);

  const ask = useCallback(
    (parent: string): void => {
      if (lastAsked.current === parent) return;
      lastAsked.current = parent;
      setAsked({ parent, before: reduxStore.getState().location[level] });
      const load = level === 'district' ? getDistrict(parent) : getMunicipality(parent);
      void load(dispatch);
    },
    [dispatch, reduxStore, level],
  );

  const arrivedFor = (parent: string): boolean => asked.parent === parent && stored !== asked.before;

  return { ask, arrivedFor };
}
