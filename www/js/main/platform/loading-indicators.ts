const LOADER_FADE_MS = 200;
const COVER_FADE_MS = 300;
const COVERS_HIDE_DELAY_MS = 100;
const SPINNER_RESTART_MS = 1;

const LOADER_STYLE = [
  'position:fixed',
  'top:250px',
  'left:50%',
  'width:200px',
  'margin-left:-100px',
  'box-sizing:border-box',
  'padding:20px 10px',
  'background:rgba(0,0,0,0.85)',
  'color:#fff',
  'font-weight:bold',
  'font-size:17px',
  'text-align:center',
  'border-radius:10px',
  'z-index:2000',
  'opacity:0',
  `transition:opacity ${LOADER_FADE_MS}ms`,
].join(';');

/** A loading cover that fades out; showing it again cancels a fade that is still running. */
class Cover {
  private fade: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly element: HTMLElement | null) {}

  show(): void {
    if (!this.element) return;
    clearTimeout(this.fade);
    this.element.style.transition = '';
    this.element.style.opacity = '';
    this.element.hidden = false;
  }

  fadeOut(): void {
    const element = this.element;
    if (!element || element.hidden) return;
    element.style.transition = `opacity ${COVER_FADE_MS}ms`;
    element.style.opacity = '0';
    clearTimeout(this.fade);
    this.fade = setTimeout(() => {
      element.hidden = true;
      element.style.transition = '';
      element.style.opacity = '';
    }, COVER_FADE_MS);
  }
}

/** The "loader" box over the page and the two loading covers of the shell page. */
export class LoadingIndicators {
  private readonly windowCover: Cover;
  private readonly contentCover: Cover;
  private readonly spinner: HTMLElement | null;

  constructor(private readonly doc: Document) {
    this.windowCover = new Cover(doc.getElementById('window-loading-cover'));
    const content = doc.getElementById('content-loading-cover');
    this.contentCover = new Cover(content);
    this.spinner = content?.querySelector('img') ?? null;
  }

  showLoader(text = ''): void {
    this.hideLoader(true);
    const box = this.doc.createElement('div');
    box.id = 'loader';
    box.style.cssText = LOADER_STYLE;
    const image = this.doc.createElement('img');
    image.src = 'appbase/img/preloader.svg';
    image.alt = '';
    const caption = this.doc.createElement('div');
    caption.id = 'loader-text';
    caption.textContent = text;
    box.append(image, caption);
    this.doc.body.appendChild(box);
    setTimeout(() => {
      box.style.opacity = '1';
    }, 0);
  }

  hideLoader(immediately = false): void {
    const box = this.doc.getElementById('loader');
    if (!box) return;
    if (immediately) {
      box.remove();
      return;
    }
    box.id = '';
    box.style.opacity = '0';
    setTimeout(() => box.remove(), LOADER_FADE_MS);
  }

  showContentLoadingCover(): void {
    this.contentCover.show();
    // Taking "show" away and giving it back restarts the spinner's delayed fade-in.
    this.spinner?.classList.remove('show');
    setTimeout(() => this.spinner?.classList.add('show'), SPINNER_RESTART_MS);
  }

  showWindowLoadingCover(): void {
    this.windowCover.show();
  }

  hideLoadingCovers(): void {
    setTimeout(() => {
      this.windowCover.fadeOut();
      this.contentCover.fadeOut();
      this.spinner?.classList.remove('show');
    }, COVERS_HIDE_DELAY_MS);
  }
}
