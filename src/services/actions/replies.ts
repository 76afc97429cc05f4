import type { UnknownAction } from '@reduxjs/toolkit';
import { asRecord } from '../../store/reducers/lists';
import { failureMessage, isHttpFailure, type Completion, type HttpReply } from '../http';
import { showToast } from './feedback';
import { sessionDispatch } from './session';

// How the domain actions read what the back end answered.

/** A reply the back end took: any other success status counts as refused, as a failure does. */
export function accepted<T>(completion: Completion<T>): completion is HttpReply<T> {
  return !isHttpFailure(completion) && completion.status === 200;
}

/** Whether an authenticated call was accepted; a failed refresh counts as not. */
export async function acceptedCall(send: () => Promise<Completion>): Promise<boolean> {
  try {
    return accepted(await send());
  } catch {
    return false;
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The server's text of a reply, accepted or failed; empty when none came. */
export function replyMessage(completion: Completion): string {
  if (isHttpFailure(completion)) return failureMessage(completion) ?? '';
  return text(asRecord<{ message: unknown }>(completion.data).message);
}

/** A thrown value as text for a toast or the log. */
export function describe(error: unknown): string {
  if (isHttpFailure(error) || error instanceof Error) return error.message;
  return String(error);
}

/** "Success" or "Error" by whether the reply was accepted, over the server's text. */
export function outcomeToast(completion: Completion, visibilityTime: number): void {
  const ok = accepted(completion);
  showToast({
    type: ok ? 'success' : 'error',
    text1: ok ? 'Success' : 'Error',
    text2: replyMessage(completion),
    visibilityTime,
  });
}

/**
 * Loads a list: an accepted reply is written as `type`. Any other outcome keeps the list held
 * but ends its placeholders (`loaderType` false), a first load's included. Completes with the
 * reply; nothing on a call failure.
 */
export async function loadList<R extends Completion>(
  send: () => Promise<R>,
  type: string,
  loaderType: string,
  write: (action: UnknownAction) => void = sessionDispatch(),
): Promise<R | undefined> {
  try {
    const reply = await send();
    write(accepted(reply) ? { type, payload: reply.data } : { type: loaderType, payload: false });
    return reply;
  } catch {
    write({ type: loaderType, payload: false });
    return undefined;
  }
}

/**
 * Loads one record keyed by an id (a store's slug) under its screen's loading flag, which is up
 * for the whole call. Each call takes the next ticket and only the newest one writes its reply
 * or lowers the flag, so a late reply for an id asked for earlier never takes the place of the
 * one asked for since. Completes with true only when its own reply was written; never rejects.
 */
export function newestFlagged(
  type: string,
  flagType: string,
): (send: () => Promise<HttpReply>) => Promise<boolean> {
  let latest = 0;
  return async (send) => {
    const dispatch = sessionDispatch();
    latest += 1;
    const ticket = latest;
    dispatch({ type: flagType, payload: true });
    try {
      const reply = await send();
      if (ticket !== latest) return false;
      dispatch({ type, payload: reply.data });
      return true;
    } catch {
      return false;
    } finally {
      if (ticket === latest) dispatch({ type: flagType, payload: false });
    }
  };
}
