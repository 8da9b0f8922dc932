import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the seller has the app in front of them: natively the app state, on the web the page's
 * visibility (react-native-web's AppState follows "visibilitychange"). Periodic work pauses while
 * it is not, to spare battery and the network.
 */
export interface AppActivity {
  isActive(): boolean;
  /** Called on every change between active and not; returns the unsubscribe. */
  subscribe(listener: (active: boolean) => void): () => void;
}

// iOS passes through "inactive" for a moment (app switcher, incoming call); only "background"
// means the seller has left.
const activeIn = (state: AppStateStatus | null | undefined) => state !== 'background';

export const systemAppActivity: AppActivity = {
  isActive: () => activeIn(AppState.currentState),
  subscribe(listener) {
    let last = activeIn(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const active = activeIn(state);
      if (active === last) return;
      last = active;
      listener(active);
    });
    // react-native-web gives no subscription where the page has no visibility API.
    return () => subscription?.remove();
  },
};
