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

export type SearchPaging = {
  // Of the held result; 0 when it has none.
  currentPage?: number;
  total?: number;
  loaded: number;
  paging: boolean;
};

// The product search pages by 10.
const SEARCH_PAGE = 10;

/**
 * The product search page asked for at the end of a grid: only while more than one page
 * matches, fewer than all are held and no later page is loading. Undefined asks for none.
 */
export function nextSearchPage({ currentPage, total, loaded, paging }: SearchPaging): number | undefined {
  const all = typeof total === 'number' ? total : 0;
  if (paging || all <= SEARCH_PAGE || all <= loaded) return undefined;
  return (typeof currentPage === 'number' ? currentPage : 0) + 1;
}
