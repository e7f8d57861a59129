import type { ApiValues } from '../app/root-state';
import type { Logo, SponsorLogo } from '../data/base-data';
import { isRecord } from '../store/records';

/** Where the server keeps the sponsor and partner logos, below the API base. */
export const SPONSOR_IMAGE_PATH = 'images/sponsors/';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * A logo named by a bare file name, addressed below the API base. The name is encoded as one
 * path segment, so a name with "/" or ".." cannot point anywhere else.
 */
function logo(value: unknown, imageBase: string): Logo | undefined {
  if (!isRecord(value) || typeof value.src !== 'string' || value.src === '') return undefined;
  return { src: `${imageBase}${encodeURIComponent(value.src)}`, class: text(value.class) ?? '' };
}

function logos(value: unknown, imageBase: string): Logo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((entry) => logo(entry, imageBase)).filter((entry) => entry !== undefined);
}

function sponsorLogos(value: unknown, imageBase: string): SponsorLogo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const file = logo(entry.file, imageBase);
    return file ? [{ file, size: count(entry.size) ?? 100 }] : [];
  });
}

/** The server's names come as one formatted text; the built-in ones as a list. */
function sponsorNames(value: unknown): string[] | undefined {
  if (typeof value === 'string') return value === '' ? [] : [value];
  return Array.isArray(value) && value.every((name) => typeof name === 'string') ? value : undefined;
}

/**
 * The sponsor and splash values from the server's `api_values`. A field the server leaves out
 * or sends in the wrong shape keeps its built-in value, so one bad field cannot blank a screen.
 */
export function serverApiValues(
  values: Record<string, unknown>,
  builtIn: ApiValues,
  apiUrl: string,
): ApiValues {
  const imageBase = `${apiUrl}${SPONSOR_IMAGE_PATH}`;
  return {
    loaded: true,
    disclaimerText: text(values.disclaimer_text) ?? builtIn.disclaimerText,
    logosMaxHeight: count(values.logos_max_height) ?? builtIn.logosMaxHeight,
    logosPerRow: count(values.logos_per_row) ?? builtIn.logosPerRow,
    partnerLogos: logos(values.partner_logos, imageBase) ?? builtIn.partnerLogos,
    partnerText: text(values.partner_text) ?? builtIn.partnerText,
    patronLogos: logos(values.patron_logos, imageBase) ?? builtIn.patronLogos,
    patronText: text(values.patron_text) ?? builtIn.patronText,
    prevSponsors: text(values.prev_sponsors) ?? builtIn.prevSponsors,
    splashText: text(values.splash_text) ?? builtIn.splashText,
    sponsorLogos: sponsorLogos(values.sponsor_logos, imageBase) ?? builtIn.sponsorLogos,
    sponsors: sponsorNames(values.sponsors) ?? builtIn.sponsors,
  };
}
