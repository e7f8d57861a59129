import { type AppState, type AppStateInput, createAppState } from '../app/root-state';

/** The root state as start-up makes it for this app, with the inputs a test cares about changed. */
export function testAppState(overrides: Partial<AppStateInput> = {}): AppState {
  return createAppState({
    appName: 'velora Nierenzellkarzinom',
    pushAppId: 1,
    language: 'de',
    defaultIndication: 'rcc',
    isUmbrellaApp: false,
    allowFavoritesEdit: false,
    useTwoColumnLayout: false,
    videoUrl: '',
    loggedIn: false,
    analyticsSessionId: 'tmp_test',
    getUrlParameter: () => '',
    scrollingElement: document.documentElement,
    ...overrides,
  });
}
