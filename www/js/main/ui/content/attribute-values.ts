/** A flag attribute: on when written without a value or with "true". */
export function flagAttribute(element: Element, name: string): boolean {
  const value = element.getAttribute(name);
  return value === '' || value === 'true';
}

/** A comma-separated list attribute; empty entries dropped. */
export function listAttribute(element: Element, name: string): string[] {
  return (element.getAttribute(name) ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The extra classes of the `icon` attribute. */
export function iconClasses(element: Element): string[] {
  return (element.getAttribute('icon') ?? '').split(/\s+/).filter((name) => name !== '');
}
