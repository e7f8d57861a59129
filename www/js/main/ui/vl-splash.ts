import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { ApiValues } from '../app/root-state';
import { type SplashContent, splashContext } from '../app/shell-contexts';
import { loadSanitizer } from './sanitize';
import { isLogo, isSponsorLogo, MAX_HEIGHT, markup, PER_ROW, SIZE, within } from './server-values';
import { VlElement } from './vl-element';

const FORMER_EXPERTS = 'Wir danken den folgenden Experten für die Mitwirkung bei früheren Versionen der App:';
const PARTNER_MAX_HEIGHT = 60;
/** The overlay goes with a tap anywhere; said where it is seen without scrolling. */
const TAP_HINT = 'Zum Fortfahren tippen';

/**
 * The content of the splash overlay: sponsor text and logos, former sponsors, the experts,
 * the academic partners and the portal's sponsors. Empty until the sponsor values and the
 * sanitiser are in.
 */
@customElement('vl-splash')
export class VlSplash extends VlElement {
  @consume({ context: splashContext, subscribe: true })
  @state()
  private content: SplashContent | undefined;
  /** The splash shows markup at every start: it waits for the sanitiser, so it comes in one piece. */
  @state() private markupReady = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // Fetched while the values travel; a sanitiser that does not come leaves the markup out.
    const ready = () => {
      this.markupReady = true;
    };
    this.holdUpdate(loadSanitizer().then(ready, ready));
  }

  override render() {
    if (!this.content) return nothing;
    const { app, lang, data } = this.content;
    const values = app.apiValues;
    if (!values.loaded || !this.markupReady) return nothing;
    return html`
      <section class="splash-block splash-text">${markup(values.splashText)}</section>
      ${this.sponsorLogos(values)}
      ${values.prevSponsors ? html`<section class="splash-block splash-prev-sponsors">${markup(values.prevSponsors)}</section>` : nothing}
      <section class="splash-block splash-experts">
        <p>${unsafeHTML(lang?.splash_experts ?? '')}</p>
        ${[data.experts[0], data.experts[1]].map((group) =>
          group?.length ? html`<p class="splash-expert-names">${unsafeHTML(group.join('; '))}</p>` : nothing,
        )}
        ${
          data.previousExperts[0]?.length
            ? html`<p>${FORMER_EXPERTS}</p>
                <p class="splash-expert-names">${unsafeHTML(data.previousExperts[0].join('; '))}</p>`
            : nothing
        }
      </section>
      <section class="splash-block splash-partners">
        <p><b>Akademische Partner</b></p>
        <p>${markup(values.partnerText)}</p>
        <div class="splash-partner-logos">
          ${(values.partnerLogos ?? []).filter(isLogo).map(
            (logo) =>
              html`<img class="splash-partner-logo ${logo.class ?? ''}" src=${logo.src} alt="Partner Logo"
                style=${styleMap({ maxHeight: `${PARTNER_MAX_HEIGHT}px` })} />`,
          )}
        </div>
      </section>
      <section class="splash-block splash-sponsors">
        <p>${unsafeHTML(lang?.splash_sponsors_onko ?? '')}</p>
        <p><b>${markup((values.sponsors ?? []).join(', '))}</b></p>
      </section>
      <p class="splash-hint">${TAP_HINT}</p>
    `;
  }

  private sponsorLogos(values: ApiValues) {
    const logos = (values.sponsorLogos ?? []).filter(isSponsorLogo);
    if (logos.length === 0) return nothing;
    const perRow = within(values.logosPerRow, PER_ROW);
    const maxHeight = within(values.logosMaxHeight, MAX_HEIGHT);
    // Every logo box is as tall as the tallest logo may be, so the pictures fill them without moving anything.
    return html`<section class="splash-block splash-logos per-row-${perRow} count-${Math.min(logos.length, 6)}"
      style=${styleMap({ '--logo-max-height': `${maxHeight}px` })}>
      ${logos.map(
        ({ file, size }) =>
          html`<div class="splash-logo ${file.class ?? ''}">
            <img class="splash-logo-img" src=${file.src} alt="Sponsor Logo"
              style=${styleMap({ width: `${within(size, SIZE)}%`, maxHeight: `${maxHeight}px` })} />
          </div>`,
      )}
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-splash': VlSplash;
  }
}
