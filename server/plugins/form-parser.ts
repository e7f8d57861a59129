import type { FastifyInstance } from 'fastify';

export type FormFields = Record<string, string>;

/** Names that would reach object prototypes in careless code downstream; no form of ours uses them. */
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function refusal(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

function decode(part: string): string {
  const text = part.includes('+') ? part.replaceAll('+', ' ') : part;
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // A lenient decoder would pass the raw text on, and the same field would mean two things.
    throw refusal('Ungültige Prozentkodierung im Formular');
  }
}

/**
 * A form-encoded body as one string per field. A field sent twice is refused rather than turned
 * into a list or decided by order.
 */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null);
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    if (FORBIDDEN_NAMES.has(name)) throw refusal('Unzulässiger Feldname im Formular');
    if (name in fields) throw refusal('Feld mehrfach im Formular');
    fields[name] = eq === -1 ? '' : decode(pair.slice(eq + 1));
  }
  return fields;
}

/** Reads form bodies for every route; the route's body limit applies before parsing. */
export function addFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}
