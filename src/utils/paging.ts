export type PagingInput = {
  // The page of the last reply; taken as 1 when missing.
  currentPage?: number;
  // How many records the query matches; no later page is asked for while it is missing.
  total?: number;
  loaded: number;
  // A later page is already on its way.
  paging: boolean;
};

/**
 * The page a list asks for when its end is reached, for pages of `pageSize`: only while more
 * than one page matches, at least a full page is loaded and fewer than all, and no later page
 * is loading. Undefined asks for none.
 */
export function nextListPage({ currentPage, total, loaded, paging }: PagingInput, pageSize: number): number | undefined {
  const current = typeof currentPage === 'number' ? currentPage : 1;
  const all = typeof total === 'number' ? total : 0;
  if (paging || all <= pageSize || loaded < pageSize || all <= loaded) return undefined;
  return current + 1;
}
