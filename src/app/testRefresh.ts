import { getCount, getUserProfile } from '../services/actions';
import { setTestRefresh } from '../services/device/testHooks';
import { store } from '../store';

// The end-to-end build's store loads, for tests that watch what one store change redraws.
export function installTestRefresh(): void {
  setTestRefresh({
    profile: () => getUserProfile(store.dispatch),
    cartCount: () => getCount(),
  });
}
