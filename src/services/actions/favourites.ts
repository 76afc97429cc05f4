import {
  AuthActions,
  GET_USERS_FAVORITES,
  SET_ISFAVOURITE,
  SET_LOADING_FAVOURITE,
  type FavoritesReply,
} from '../../store';
import { asRecord } from '../../store/reducers/lists';
import { buildForm } from '../formData';
import { failureMessage, isHttpFailure, type Completion, type HttpReply } from '../http';
import { request } from '../request';
import { showToast, withOverlay } from './feedback';
import { sessionDispatch } from './session';

function accepted<T>(completion: Completion<T>): completion is HttpReply<T> {
  return !isHttpFailure(completion) && completion.status === 200;
}

function replyMessage(completion: Completion): string | undefined {
  if (isHttpFailure(completion)) return failureMessage(completion);
  const message = asRecord<{ message: unknown }>(completion.data).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * Toggles a product's favourite: removes it when it is one now, else adds it. The heart of the
 * held product details follows only an accepted reply. Completes with the reply; nothing on a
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
    const ok = accepted(completion);
    if (ok) dispatch({ type: SET_ISFAVOURITE, payload: !isFavourite });
    showToast({
      type: ok ? 'success' : 'error',
      text1: ok ? 'Success' : 'Error',
      text2: replyMessage(completion),
      visibilityTime: 5000,
    });
    return completion;
  } finally {
    dispatch(AuthActions.setGifLoader({ loading: false }));
  }
}

/** Loads the favourites. Completes with the reply; nothing on a call failure. */
export async function getUserFavorites(): Promise<Completion<FavoritesReply> | undefined> {
  const dispatch = sessionDispatch();
  try {
    const reply = await request.getUserFavorites<FavoritesReply>();
    if (accepted(reply)) {
      dispatch({ type: GET_USERS_FAVORITES, payload: reply.data });
      return reply;
    }
    // The list stays, but its placeholders end, a first load's included.
    dispatch({ type: SET_LOADING_FAVOURITE, payload: false });
    return reply;
  } catch {
    dispatch({ type: SET_LOADING_FAVOURITE, payload: false });
    return undefined;
  }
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
