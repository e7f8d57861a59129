/**
 * Reports a user action to usage analytics. Until the analytics channels are connected the
 * events only reach the console, so callers are already wired to the one place that sends them.
 */
export function sendTrackingEvent(
  category: string,
  action: string,
  label: string,
  values: readonly string[] = [],
): void {
  console.log('tracking event', category, action, label, ...values);
}
