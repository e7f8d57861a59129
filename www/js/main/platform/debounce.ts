/**
 * Postpones `operation` until `wait` ms have passed without a call; it then runs once with the arguments of
 * the last call. With `leading` it runs at the first call of a burst instead, and not again at its end.
 */
export function debounce<A extends unknown[]>(
  operation: (...args: A) => void,
  wait: number,
  leading = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    const startsBurst = timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!leading) operation(...args);
    }, wait);
    if (leading && startsBurst) operation(...args);
  };
}
