import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test-app';
import './define-elements';

const NOW = 1_750_000_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW * 1000);
  document.body.innerHTML = '<div id="toast-container"></div><div id="view"></div>';
});
afterEach(() => vi.useRealTimers());

async function openScreen(prepare: (app: ReturnType<typeof createTestApp>) => void = () => undefined) {
  const app = createTestApp({ path: '/more_login', pages: true });
  prepare(app);
  app.router.start();
  const element = await vi.waitFor(() => {
    const shown = document.querySelector<HTMLElement>('#view vl-login');
    if (!shown?.firstElementChild) throw new Error('login screen not shown yet');
    return shown;
  });
  return { app, element };
}

describe('<vl-login>', () => {
  it('shows the form with "Login merken" ticked when no remember key is stored, and stores each change', async () => {
    const { app, element } = await openScreen();
    expect(element.textContent).toContain('nur für Fachkreise bestimmt');
    const box = element.querySelector<HTMLInputElement>('.login-remember input');
    expect(box?.checked).toBe(true);
    box?.click();
    expect(app.storage.getItem('remember_login')).not.toBeNull();
    expect(app.db.getRememberLogin()).toBe(false);
    box?.click();
    expect(app.db.getRememberLogin()).toBe(true);
  });

  it.each([
    ['', '', 'login-username'],
    ['arzt@example.org', '  ', 'login-password'],
  ])('name %j and password %j warn and focus %s', async (name, password, focused) => {
    const { element } = await openScreen();
    const type = (selector: string, value: string) => {
      const input = element.querySelector<HTMLInputElement>(selector)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    type('.login-username', name);
    type('.login-password', password);
    element.querySelector<HTMLButtonElement>('.login-submit')?.click();
    expect(document.querySelector('.toast')?.textContent).toBe(
      'Bitte geben Sie zum Einloggen Ihre E-Mail-Adresse und Ihr Passwort ein.',
    );
    expect(document.activeElement?.classList.contains(focused)).toBe(true);
  });

  it('shows the block text within 300 s of a block, also after a restart', async () => {
    const { element } = await openScreen((app) => app.db.setLoginBlockedDate(NOW - 299));
    expect(element.textContent?.trim()).toBe(
      'Sie haben zu häufig falsche Zugangsdaten eingegeben. Der Login wurde für 5 Minuten gesperrt.',
    );
    expect(element.querySelector('form')).toBeNull();
  });

  it('logged in: the note and "Logout", which reloads the screen with the form', async () => {
    const { app, element } = await openScreen((app) => {
      app.db.setLoggedIn(true);
      app.db.setSessionId('s');
      app.root.app.viewClass = 'more_login';
    });
    expect(element.textContent).toContain('Sie sind bereits eingeloggt.');
    element.querySelector<HTMLButtonElement>('.login-logout')?.click();
    await vi.advanceTimersByTimeAsync(5);
    expect(app.db.getLoggedIn()).toBe(false);
    expect(element.querySelector('form')).not.toBeNull();
    expect(element.querySelector<HTMLInputElement>('.login-remember input')?.checked).toBe(true);
  });
});
