/** Upper-cases every character that starts the text or follows whitespace; the rest stays. */
export function ucfirst(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}
