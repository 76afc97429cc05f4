import { act } from '@testing-library/react-native';
import { switchLanguage } from '../../localization';
import {
  CHANGE_LOADING_STATE,
  GET_HOME_PRODUCTS,
  GET_SEARCH,
  SET_PRODUCT_LOADER,
  store,
  type Product,
} from '../../store';

// Small product records for the catalogue's component tests.
export function product(id: string, fields: Partial<Product> = {}): Product {
  return {
    _id: id,
    title_en: `Product ${id}`,
    title_np: `उत्पादन ${id}`,
    thumbnail: `products/${id}.webp`,
    unit_price: 100,
    stock: 10,
    store_details: {
      name: 'Pokhara Organic Farm',
      name_np: 'पोखरा अर्गानिक फार्म',
      address: 'Lekhnath',
      address_np: 'लेखनाथ',
      district: { name_en: 'Kaski', name_np: 'कास्की' },
    },
    ...fields,
  };
}

/** The grid's two loading flags, the home list and the search page as a test needs them. */
export function holdProducts({
  loading = false,
  areaLoading = false,
  home = [],
  search,
}: {
  loading?: boolean;
  areaLoading?: boolean;
  home?: Product[];
  search?: Record<string, unknown>;
}): void {
  act(() => {
    store.dispatch({ type: GET_HOME_PRODUCTS, payload: home });
    store.dispatch({ type: SET_PRODUCT_LOADER, payload: loading });
    store.dispatch({ type: CHANGE_LOADING_STATE, payload: areaLoading });
    store.dispatch({ type: GET_SEARCH, payload: search ?? {} });
  });
}

export function inLanguage(code: 'en' | 'np'): void {
  act(() => switchLanguage(code));
}

// A multipart form's parts in order, whichever FormData the test environment supplies.
export function formParts(form: unknown): [string, unknown][] {
  const native = (form as { _parts?: [string, unknown][] })._parts;
  return native ?? [...(form as { entries(): Iterable<[string, unknown]> }).entries()];
}
