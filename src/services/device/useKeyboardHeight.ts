import { useEffect, useState } from 'react';
import { subscribeKeyboardHeight } from './keyboard';

// The keyboard's height while it is shown, 0 while it is hidden.
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => subscribeKeyboardHeight(setHeight), []);
  return height;
}
