import {
  AuthActions,
  GET_USERS_FAVORITES,
  SET_ISFAVOURITE,
  SET_LOADING_FAVOURITE,
  type FavoritesReply,
  type FavouriteChange,
} from '../../store';
import { buildForm } from '../formData';
import type { Completion } from '../http';
import { request } from '../request';
import { showToast, withOverlay } from './feedback';
import { accepted, loadList, outcomeToast, replyMessage } from './replies';
import { sessionDispatch } from './session';

/**
 * Toggles a product's favourite: removes it when it is one now, else adds it. The heart of the
 * held product details follows only an accepted reply, and only when it is that product. Completes with the reply; nothing on a
 * call failure. Clears the busy overlay at the end, though it sets none.
 */
export async function addUserFavourites(
  productId: string,
  isFavourite: boolean,
): Promise<Completion | undefined> {
  const dispatch = sessionDispatch();
  try {
    const form = await buildForm({ product: productId });
    let completion: Completion;
    try {
      completion = await (isFavourite ? request.removeFromUserFavorites(form) : request.addtoFavourite(form));
    } catch {
      showToast({ type: 'error', text1: 'Error' });
      return undefined;
    }
    if (accepted(completion)) {
      const change: FavouriteChange = { _id: productId, is_favorited: !isFavourite };
      dispatch({ type: SET_ISFAVOURITE, payload: change });
    }
    outcomeToast(completion, 5000);
    return completion;
  } finally {
    dispatch(AuthActions.setGifLoader({ loading: false }));
  }
}

/** Loads the favourites. Completes with the reply; nothing on a call failure. */
export function getUserFavorites(): Promise<Completion<FavoritesReply> | undefined> {
  const send = () => request.getUserFavorites<FavoritesReply>();
  return loadList(send, GET_USERS_FAVORITES, SET_LOADING_FAVOURITE);
}

/** Removes a favourite from the favourites screen, then reloads the list. Returns at once. */
export function removeFromUserFavorites(productId: string): void {
  void withOverlay('Removing from favourite', async () => {
    try {
      const completion = await request.removeFromUserFavorites(await buildForm({ product: productId }));
      if (!accepted(completion)) return;
      // A removal is confirmed in the removal style.
      showToast({ type: 'error', text1: 'Success', text2: replyMessage(completion), visibilityTime: 7000 });
      void getUserFavorites();
    } catch {
      // Nothing is shown or reloaded.
    }
  });
}
