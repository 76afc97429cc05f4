import type { UnknownAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';
import { AppDispatch, AuthActions } from '../../store';
import { sessionDispatch } from './session';

export type ToastKind = 'success' | 'error';

export type ToastMessage = {
  type: ToastKind;
  text1: string;
  text2?: string;
  // Absent: the toast host's own display time.
  visibilityTime?: number;
};

export function showToast({ type, text1, text2, visibilityTime }: ToastMessage): void {
  Toast.show({
    type,
    text1,
    text2: text2 ?? '',
    ...(visibilityTime !== undefined ? { visibilityTime } : {}),
  });
}

// Runs one back-end road under the busy overlay and clears it whatever happens. The clear
// goes through the session's dispatch, so a call that outlives a logout cannot switch off
// an overlay that the next session has set.
export async function withOverlay<T>(loaderText: string, task: () => Promise<T>): Promise<T> {
  const dispatch = sessionDispatch();
  dispatch(AuthActions.setGifLoader({ loading: true, loaderText }));
  try {
    return await task();
  } finally {
    dispatch(AuthActions.setGifLoader({ loading: false }));
  }
}

export type Dispatch = (action: UnknownAction) => unknown;

export { AppDispatch };
