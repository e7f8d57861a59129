const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** Push services take 4 KB per message; a headline is cut well below, at a word where it can be. */
const MESSAGE_LENGTH = 200;

/** A headline (a report's is formatted) as the plain text a notification shows. */
export function notificationText(markup: string): string {
  const text = markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name]!)
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length <= MESSAGE_LENGTH) return text;
  const cut = text.slice(0, MESSAGE_LENGTH - 1);
  const space = cut.lastIndexOf(' ');
  return `${space > MESSAGE_LENGTH / 2 ? cut.slice(0, space) : cut}…`;
}
