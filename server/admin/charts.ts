import { html, type SafeHtml } from '../pages/layout.js';
import { formatCount } from './admin-page.js';

/** Charts drawn on the server as SVG: no script, and the page's colours (light or dark) through CSS classes. */

const WIDTH = 640;

/** A round upper end for the axis: 1, 2 or 5 times a power of ten. */
function axisTop(max: number): number {
  if (max <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(max));
  return [1, 2, 5, 10].map((m) => m * power).find((top) => top >= max)!;
}

const round = (n: number) => Math.round(n * 10) / 10;

/** Values over labelled points (days), as a line. */
export function lineChart(name: string, labels: readonly string[], values: readonly number[]): SafeHtml {
  const height = 240;
  const [left, right, top, bottom] = [56, 16, 12, 28];
  const plotW = WIDTH - left - right;
  const plotH = height - top - bottom;
  const yTop = axisTop(Math.max(...values));
  const x = (i: number) =>
    round(left + (values.length === 1 ? plotW / 2 : (i * plotW) / (values.length - 1)));
  const y = (v: number) => round(top + plotH - (v / yTop) * plotH);
  // Counts are whole: no half of 1 on the axis.
  const ticks = Number.isInteger(yTop / 2) ? [0, yTop / 2, yTop] : [0, yTop];
  const shown = [...new Set([0, Math.floor((labels.length - 1) / 2), labels.length - 1])];
  const points = values.map((v, i) => `${x(i)},${y(v)}`).join(' ');
  return html`<svg viewBox="0 0 ${WIDTH} ${height}" role="img" aria-label="${name}: Liniendiagramm, Zahlen in der Tabelle">
${ticks.map(
  (t) =>
    html`<line class="grid" x1="${left}" x2="${WIDTH - right}" y1="${y(t)}" y2="${y(t)}"/><text x="${left - 6}" y="${y(t) + 4}" text-anchor="end">${formatCount(t)}</text>`,
)}
${shown.map((i) => html`<text x="${x(i)}" y="${height - 8}" text-anchor="middle">${labels[i]}</text>`)}
<polyline class="series" points="${points}"/>
${values.length <= 31 ? values.map((v, i) => html`<circle class="dot" cx="${x(i)}" cy="${y(v)}" r="3"/>`) : ''}
</svg>`;
}

const LABEL_CHARS = 36;
const shorten = (text: string) => (text.length > LABEL_CHARS ? `${text.slice(0, LABEL_CHARS - 1)}…` : text);

/** Labelled values as horizontal bars, largest first as given. */
export function barChart(name: string, rows: readonly { label: string; value: number }[]): SafeHtml {
  const rowH = 22;
  const labelW = 250;
  const valueW = 70;
  const height = Math.max(1, rows.length) * rowH + 8;
  const max = Math.max(1, ...rows.map((r) => r.value));
  const barW = (v: number) => round(((WIDTH - labelW - valueW) * v) / max);
  return html`<svg viewBox="0 0 ${WIDTH} ${height}" role="img" aria-label="${name}: Balkendiagramm, Zahlen in der Tabelle">
${rows.map((r, i) => {
  const top = 4 + i * rowH;
  return html`<text x="${labelW - 8}" y="${top + 15}" text-anchor="end">${shorten(r.label)}</text>
<rect class="bar" x="${labelW}" y="${top + 3}" width="${barW(r.value)}" height="${rowH - 6}"/>
<text x="${labelW + barW(r.value) + 6}" y="${top + 15}">${formatCount(r.value)}</text>`;
})}
</svg>`;
}

/** A chart with its numbers in a table beside it, the table being what screen readers read. */
export function chartSection(
  id: string,
  title: string,
  chart: SafeHtml,
  columns: readonly string[],
  rows: readonly (readonly (string | number)[])[],
): SafeHtml {
  return html`<section aria-labelledby="${id}"><h2 id="${id}">${title}</h2>
${
  rows.length === 0
    ? html`<p>Keine Daten in diesem Zeitraum.</p>`
    : html`<div class="chart">${chart}
<div class="numbers" role="region" aria-labelledby="${id}-table" tabindex="0"><table id="${id}-numbers">
<caption id="${id}-table">${title}: Zahlen</caption>
<thead><tr>${columns.map((c, i) => html`<th scope="col"${i === columns.length - 1 ? html` class="n"` : ''}>${c}</th>`)}</tr></thead>
<tbody>${rows.map(
        (row) =>
          html`<tr>${row.map((cell) => (typeof cell === 'number' ? html`<td class="n">${formatCount(cell)}</td>` : html`<td>${cell}</td>`))}</tr>`,
      )}</tbody></table></div></div>`
}
</section>`;
}
