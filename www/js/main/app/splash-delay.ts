export interface SplashContext {
  onPhone: boolean;
  android: boolean;
  loggedIn: boolean;
}

/** How long the splash overlay stays at start: longer on a phone whose user still has to log in. */
export function splashDelay({ onPhone, android, loggedIn }: SplashContext): number {
  if (!onPhone) return 5000;
  return android || loggedIn ? 7000 : 10000;
}

/** The new-version check waits until the splash has gone, plus a moment. */
export const VERSION_CHECK_EXTRA_DELAY = 250;
