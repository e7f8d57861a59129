import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

type PdfDocument = Awaited<ReturnType<typeof getDocument>['promise']>;

async function withDocument<T>(pdf: Uint8Array, read: (document: PdfDocument) => Promise<T>): Promise<T> {
  const document = await getDocument({
    data: new Uint8Array(pdf),
    useSystemFonts: false,
    isEvalSupported: false,
  }).promise;
  try {
    return await read(document);
  } finally {
    await document.destroy();
  }
}

/** The text of every page of a PDF, pages joined by a line break, runs by a blank. */
export function pdfText(pdf: Uint8Array): Promise<string> {
  return withDocument(pdf, async (document) => {
    const pages: string[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const content = await (await document.getPage(n)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    }
    return pages.join('\n').replace(/\s+/g, ' ');
  });
}

export const pdfPageCount = (pdf: Uint8Array): Promise<number> =>
  withDocument(pdf, async (document) => document.numPages);

/** What the PDF paints: its text in runs of one fill colour, and the colours of the areas it fills. */
export interface PdfPaint {
  /** Text by colour ("#008800"), each run's characters joined. */
  readonly text: ReadonlyMap<string, string>;
  readonly fills: ReadonlySet<string>;
}

const FILL_PATHS: ReadonlySet<number> = new Set([
  OPS.fill,
  OPS.eoFill,
  OPS.fillStroke,
  OPS.eoFillStroke,
  OPS.closeFillStroke,
  OPS.closeEOFillStroke,
]);

/** Reads the drawing operators: the fill colour as saved and restored, the text shown and the areas filled in it. */
export function pdfPaint(pdf: Uint8Array): Promise<PdfPaint> {
  return withDocument(pdf, async (document) => {
    const text = new Map<string, string>();
    const fills = new Set<string>();
    for (let n = 1; n <= document.numPages; n++) {
      const { fnArray, argsArray } = await (await document.getPage(n)).getOperatorList();
      const saved: string[] = [];
      let colour = '#000000';
      fnArray.forEach((op, i) => {
        const args = argsArray[i];
        if (op === OPS.save) saved.push(colour);
        else if (op === OPS.restore) colour = saved.pop() ?? '#000000';
        else if (op === OPS.setFillRGBColor) colour = String(args[0]);
        else if (op === OPS.constructPath && FILL_PATHS.has(args[0])) fills.add(colour);
        else if (op === OPS.showText) {
          const glyphs = (args[0] as ({ unicode: string } | number)[])
            .map((glyph) => (typeof glyph === 'number' ? '' : glyph.unicode))
            .join('');
          text.set(colour, `${text.get(colour) ?? ''} ${glyphs}`);
        }
      });
    }
    return { text, fills };
  });
}
