import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { type NotesCtrl, notesCtrlContext } from '../controllers/notes-ctrl';
import { icons } from './icons';
import { VlElement } from './vl-element';

/** A note named in a button's label: its first words, not a text of any length. */
const LABEL_CHARS = 60;
const shortName = (text: string) => (text.length > LABEL_CHARS ? `${text.slice(0, LABEL_CHARS)}…` : text);

/**
 * The notes screen: the notes with their last save, "Neue Notiz", and the one form for a new
 * note or the selected one. What the user wrote is only ever shown as text.
 */
@customElement('vl-notes')
export class VlNotes extends VlElement {
  @consume({ context: notesCtrlContext, subscribe: true })
  @state()
  private ctrl: NotesCtrl | undefined;
  /** Notes shown whole in the list; the others show their first lines. */
  private readonly unfolded = new WeakSet<object>();

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    const entry = ctrl.activeEntry;
    return html`<div class="notes">
      <ul class="notes-list">
        ${ctrl.entries.map(
          (note, position) => html`<li class="note-row ${ctrl.selection === position ? 'selected' : ''}">
            <button
              type="button"
              class="note-open"
              aria-current=${ctrl.selection === position ? 'true' : nothing}
              @click=${() => ctrl.loadEntry(position)}
            >
              <span class="note-line ${this.unfolded.has(note) ? 'unfolded' : ''}" id="note-line-${position}"
                >${note.title ? html`<b class="note-title">${note.title}:</b> ` : nothing}<span class="note-text"
                  >${note.text}</span
                ></span
              >
              <span class="note-date">${note.date}</span>
            </button>
            <button
              type="button"
              class="note-delete"
              title="Notiz löschen"
              aria-label="Notiz löschen: ${shortName(note.title || note.text)}"
              @click=${(event: Event) => ctrl.deleteEntry(event, position)}
            >
              ${icons.close}
            </button>
            <button type="button" class="btn btn-link note-fold" hidden aria-controls="note-line-${position}"
              aria-expanded=${this.unfolded.has(note) ? 'true' : 'false'} @click=${() => this.fold(note)}>
              ${this.unfolded.has(note) ? 'Weniger anzeigen' : 'Ganze Notiz anzeigen'}
            </button>
          </li>`,
        )}
        <li class="note-row note-new ${ctrl.selection === 'new' ? 'selected' : ''}">
          <button
            type="button"
            class="note-open"
            aria-current=${ctrl.selection === 'new' ? 'true' : nothing}
            @click=${() => ctrl.clearActiveEntry()}
          >
            ${icons.plus}<span>Neue Notiz</span>
          </button>
        </li>
      </ul>
      <form class="note-form" @submit=${(event: Event) => this.save(event, ctrl)}>
        <input
          class="note-form-title"
          type="text"
          placeholder="Titel"
          aria-label="Titel"
          .value=${live(entry.title)}
          @input=${(event: Event) => {
            entry.title = (event.target as HTMLInputElement).value;
          }}
        />
        <textarea
          class="note-form-text"
          rows="8"
          placeholder="Text"
          aria-label="Text"
          .value=${live(entry.text)}
          @input=${(event: Event) => {
            entry.text = (event.target as HTMLTextAreaElement).value;
          }}
        ></textarea>
        <button type="submit" class="btn btn-primary note-save">Speichern</button>
      </form>
    </div>`;
  }

  private fold(note: object): void {
    if (this.unfolded.has(note)) this.unfolded.delete(note);
    else this.unfolded.add(note);
    this.requestUpdate();
  }

  // The fold button shows where the first lines do not hold the whole note.
  protected override updated(): void {
    for (const row of this.querySelectorAll('.note-row')) {
      const line = row.querySelector<HTMLElement>('.note-line');
      const fold = row.querySelector<HTMLElement>('.note-fold');
      if (!line || !fold) continue;
      fold.hidden = !line.classList.contains('unfolded') && line.scrollHeight <= line.clientHeight + 1;
    }
  }

  private save(event: Event, ctrl: NotesCtrl): void {
    event.preventDefault();
    ctrl.saveEntry();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-notes': VlNotes;
  }
}
