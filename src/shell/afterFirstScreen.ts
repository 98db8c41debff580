import { Platform } from 'react-native';

// Code the first screen does not need (the error-tracking client, the tab frame behind the sign-in) loads a
// while after it, so it delays neither that screen nor the first list drawn behind it. In the browser it then
// also waits for the page to be idle, with no frame to draw, so its evaluation never lands in a scroll or an
// animation; past the longest wait it loads anyway.
export const AFTER_FIRST_SCREEN_MS = 3000;
export const LONGEST_WAIT_MS = 15000;
// Browsers grant idle periods of up to 50 ms while no frame is due; a frame in the making leaves far less.
const IDLE_PERIOD_MS = 45;

export function afterFirstScreen(task: () => void): void {
  // Settled now, not when the timer fires: by then a test's module registry may be gone.
  const waitForIdle = Platform.OS === 'web' && typeof requestIdleCallback === 'function';
  setTimeout(() => {
    if (!waitForIdle) {
      task();
      return;
    }
    const giveUpAt = Date.now() + LONGEST_WAIT_MS;
    const attempt = (deadline: IdleDeadline) => {
      const left = giveUpAt - Date.now();
      if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= IDLE_PERIOD_MS) task();
      else requestIdleCallback(attempt, { timeout: left });
    };
    requestIdleCallback(attempt, { timeout: LONGEST_WAIT_MS });
  }, AFTER_FIRST_SCREEN_MS);
}
