import { svg } from 'lit';

/** Line icons of the dialogs, drawn in the current text colour. */
const icon = (body: ReturnType<typeof svg>) =>
  svg`<svg class="modal-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const warningIcon = icon(
  svg`<path d="M12 3 2 21h20L12 3z"/><path d="M12 10v5"/><path d="M12 18h.01"/>`,
);
export const infoIcon = icon(svg`<circle cx="12" cy="12" r="10"/><path d="M12 11v6"/><path d="M12 7h.01"/>`);
const star = svg`<path d="m12 3 2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.5 6.7 19.4l1.2-6L3.4 9.3l6-.7L12 3z"/>`;
export const starPlusIcon = icon(svg`${star}<path d="M19 2v6M16 5h6"/>`);
export const starMinusIcon = icon(svg`${star}<path d="M16 5h6"/>`);
export const printIcon = icon(
  svg`<path d="M6 9V3h12v6"/><rect x="3" y="9" width="18" height="8" rx="1"/><path d="M7 14h10v7H7z"/>`,
);
export const shareIcon = icon(svg`<path d="M14 4h6v6"/><path d="M20 4 10 14"/><path d="M18 14v6H4V6h6"/>`);
