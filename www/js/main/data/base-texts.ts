import { keepTogether } from './markup';

/** UI texts of the shell, the splash overlay, the toasts and the news view; values may hold markup. */
export interface UiTexts {
  readonly header_favorites: string;
  readonly header_data_privacy: string;
  readonly header_more: string;
  readonly footer_imprint: string;
  readonly footer_data_privacy: string;
  readonly footer_contact: string;
  readonly splash_sponsors_onko: string;
  readonly splash_sponsors_immuno: string;
  readonly splash_experts: string;
  readonly splash_experts_itp: string;
  readonly splash_medical_concept: string;
  readonly login_success_toast: string;
  readonly login_empty_toast: string;
  readonly login_invalid_toast: string;
  readonly login_invalid_toast_cme: string;
  readonly login_offline: string;
  readonly login_failed_toast: string;
  readonly logout_success_toast: string;
  readonly disclaimer_toast: string;
  readonly favorite_added_toast: string;
  readonly favorite_removed_toast: string;
  readonly favorite_image_exists_toast: string;
  readonly favorite_view_exists_toast: string;
  /** A favorite could not be stored: the store refused the write. */
  readonly favorite_store_failed_toast: string;
  readonly note_removed_toast: string;
  /** A note could not be stored: the store refused the write. */
  readonly note_store_failed_toast: string;
  /** The button of a removal toast that brings the removed entry back. */
  readonly toast_undo: string;
  readonly feedback_submit_success_toast: string;
  readonly feedback_submit_fail_toast: string;
  readonly news_last_visited: string;
  readonly news_read_more: string;
  readonly news_show_less: string;
  readonly news_no_entries: string;
  readonly btn_back: string;
  readonly view_load_failed: string;
  readonly view_load_retry: string;
  readonly btn_more: string;
}

/** Titles by view name; "&shy;" marks a soft hyphen. */
export type ViewTitles = Readonly<Record<string, string>>;

/** The menu view's heading for screen readers and the document title; its header shows no title. */
export const MENU_HEADING = 'Menü';

export interface BaseTexts {
  readonly lang: UiTexts;
  readonly viewTitles: ViewTitles;
}

export interface TextInputs {
  readonly appName: string;
  /** The one person named by the acknowledgement for another indication. */
  readonly singleExpert: string;
}

/** The app name in bold, never broken inside, with a line-break opportunity before it. */
function appNameMarkup(appName: string): string {
  return `<wbr><b>${keepTogether(appName)}</b>`;
}

function germanTexts({ appName, singleExpert }: TextInputs): BaseTexts {
  return {
    lang: {
      header_favorites: 'Favoriten',
      header_data_privacy: 'Datenschutz',
      header_more: 'Mehr',
      footer_imprint: 'Impressum',
      footer_data_privacy: 'Datenschutz',
      footer_contact: 'Kontakt',
      splash_sponsors_onko: 'veloranet wird von folgenden Sponsoren unterstützt:',
      splash_sponsors_immuno: 'kestrin wird von folgenden Sponsoren unterstützt:',
      splash_experts: `Wir danken den folgenden Experten für die Initiative, Mitgestaltung und Mitentwicklung <span class="der-aktuellen-version">der aktuellen Version</span> von ${appNameMarkup(appName)}:`,
      splash_experts_itp: `Wir danken <b>${keepTogether(singleExpert)}</b> für die Initiative, Mitgestaltung und Mitentwicklung von ${appNameMarkup(appName)}.`,
      splash_medical_concept: 'Medizinisches Konzept und redaktionelle Umsetzung:',
      login_success_toast: 'Sie haben sich erfolgreich eingeloggt',
      login_empty_toast: 'Bitte geben Sie zum Einloggen Ihre E-Mail-Adresse und Ihr Passwort ein.',
      login_invalid_toast:
        'Sie haben einen ungültigen Benutzernamen oder ein ungültiges Passwort eingegeben. Bitte versuchen Sie es erneut.',
      login_invalid_toast_cme:
        'Sie haben einen ungültigen Benutzernamen oder ein ungültiges Passwort eingegeben. Für den CME-Test benötigen Sie ein Konto mit bestätigter Fachkreiszugehörigkeit.',
      login_offline: 'Sie sind momentan nicht mit dem Internet verbunden',
      login_failed_toast: 'Der Login ist fehlgeschlagen. Bitte versuchen Sie es später erneut.',
      logout_success_toast: 'Sie haben sich ausgeloggt',
      disclaimer_toast: 'Sie müssen den Nutzungsbedingungen zustimmen, um die Inhalte zu sehen.',
      favorite_added_toast: 'Favorit wurde hinzugefügt.',
      favorite_removed_toast: 'Favorit wurde entfernt.',
      favorite_image_exists_toast: 'Die Grafik befindet sich bereits in Ihrer Favoritenliste.',
      favorite_view_exists_toast: 'Die Seite befindet sich bereits in Ihrer Favoritenliste.',
      favorite_store_failed_toast:
        'Die Favoritenliste konnte nicht gespeichert werden: Der Speicher des Geräts ist voll oder nicht verfügbar.',
      note_removed_toast: 'Notiz wurde entfernt.',
      note_store_failed_toast:
        'Die Notizen konnten nicht gespeichert werden: Der Speicher des Geräts ist voll oder nicht verfügbar.',
      toast_undo: 'Rückgängig',
      feedback_submit_success_toast: 'Vielen Dank für Ihr Feedback.',
      feedback_submit_fail_toast:
        'Ihr Feedback konnte nicht gesendet werden. Bitte versuchen Sie es später erneut.',
      news_last_visited: 'Letzter Aufruf',
      news_read_more: 'Mehr lesen',
      news_show_less: 'Weniger anzeigen',
      news_no_entries: 'Es sind noch keine Einträge vorhanden.',
      btn_back: 'Zurück',
      view_load_failed: 'Die Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
      view_load_retry: 'Erneut versuchen',
      btn_more: 'Mehr',
    },
    viewTitles: {
      home: 'Home',
      notes: 'Notizen',
      search: 'Suche',
      favorites: 'Favoriten',
      mycontent_favorites: 'Favoriten',
      news: 'Aktuelles',
      news_feed: 'Aktuelles',
      more: 'Weitere Informationen',
      more_contact: 'Kontakt',
      more_disclaimer: 'Disclaimer',
      more_experts: 'Expertenbeirat',
      more_experts_videos: 'Expertenbeirat/-videos',
      more_partners: 'Akademische Partner',
      more_imprint: 'Impressum',
      more_literature: 'Literatur&shy;verzeichnis',
      more_abbrev: 'Abkürzungs&shy;verzeichnis',
      more_login: 'Login',
      more_privacy: 'Datenschutzhinweise',
      more_tos: 'Nutzungs&shy;bedingungen',
      more_version: 'Version',
      more_videos: 'Expertenvideos zur Nutzung der App',
      more_conflicts: 'Interessenkonflikte',
      more_sponsors: 'Sponsoren',
      tools_fachinfo: 'Fach&shy;informationen',
      tools_studienfinder: 'Studienfinder',
      tools_studiendetails: 'Studiendetails',
      sideeffects: 'API Nebenwirkungen',
      diag_labor: 'Labordiagnostik',
      diag_mskcc_prog: 'MSKCC-Score',
      mgmt_nebenwirk_sub: 'Neben&shy;wirkungen nach Substanz',
      tools_cme: 'CME-Fortbildungen',
      tools_kasuistik: 'Kasuistiken',
      cme: 'CME-Test',
      cmeguide: 'CME Guide',
    },
  };
}

function englishTexts({ appName, singleExpert }: TextInputs): BaseTexts {
  return {
    lang: {
      header_favorites: 'Favourites',
      header_data_privacy: 'Privacy',
      header_more: 'More',
      footer_imprint: 'Imprint',
      footer_data_privacy: 'Privacy',
      footer_contact: 'Contact',
      splash_sponsors_onko: 'veloranet is supported by the following sponsors:',
      splash_sponsors_immuno: 'kestrin is supported by the following sponsors:',
      splash_experts: `We thank the following experts for initiating, shaping and co-developing <span class="der-aktuellen-version">the current version</span> of ${appNameMarkup(appName)}:`,
      splash_experts_itp: `We thank <b>${keepTogether(singleExpert)}</b> for initiating, shaping and co-developing ${appNameMarkup(appName)}.`,
      splash_medical_concept: 'Medical concept and editorial work:',
      login_success_toast: 'You have logged in successfully',
      login_empty_toast: 'Please enter your e-mail address and your password to log in.',
      login_invalid_toast: 'You have entered an invalid user name or password. Please try again.',
      login_invalid_toast_cme:
        'You have entered an invalid user name or password. The CME test needs an account with confirmed professional status.',
      login_offline: 'You are currently not connected to the internet',
      login_failed_toast: 'The login failed. Please try again later.',
      logout_success_toast: 'You have logged out',
      disclaimer_toast: 'You have to accept the terms of use to see the content.',
      favorite_added_toast: 'Favourite added.',
      favorite_removed_toast: 'Favourite removed.',
      favorite_image_exists_toast: 'This figure is already in your favourites.',
      favorite_view_exists_toast: 'This page is already in your favourites.',
      favorite_store_failed_toast:
        'The favourites could not be saved: the device storage is full or unavailable.',
      note_removed_toast: 'Note removed.',
      note_store_failed_toast: 'The notes could not be saved: the device storage is full or unavailable.',
      toast_undo: 'Undo',
      feedback_submit_success_toast: 'Thank you for your feedback.',
      feedback_submit_fail_toast: 'Your feedback could not be sent. Please try again later.',
      news_last_visited: 'Last visit',
      news_read_more: 'Read more',
      news_show_less: 'Show less',
      news_no_entries: 'There are no entries yet.',
      btn_back: 'Back',
      view_load_failed: 'The page could not be loaded. Please check your internet connection.',
      view_load_retry: 'Try again',
      btn_more: 'More',
    },
    viewTitles: {
      home: 'Home',
      notes: 'Notes',
      search: 'Search',
      favorites: 'Favourites',
      mycontent_favorites: 'Favourites',
      news: 'News',
      news_feed: 'News',
      more: 'Further information',
      more_contact: 'Contact',
      more_disclaimer: 'Disclaimer',
      more_experts: 'Expert panel',
      more_experts_videos: 'Expert panel/videos',
      more_partners: 'Academic partners',
      more_imprint: 'Imprint',
      more_literature: 'References',
      more_abbrev: 'Abbrevi&shy;ations',
      more_login: 'Login',
      more_privacy: 'Privacy notice',
      more_tos: 'Terms of use',
      more_version: 'Version',
      more_videos: 'Expert videos on using the app',
      more_conflicts: 'Conflicts of interest',
      more_sponsors: 'Sponsors',
      tools_fachinfo: 'Summaries of product characteristics',
      tools_studienfinder: 'Study finder',
      tools_studiendetails: 'Study details',
      sideeffects: 'API side effects',
      diag_labor: 'Laboratory tests',
      diag_mskcc_prog: 'MSKCC score',
      mgmt_nebenwirk_sub: 'Side effects by substance',
      tools_cme: 'CME courses',
      tools_kasuistik: 'Case studies',
      cme: 'CME test',
      cmeguide: 'CME guide',
    },
  };
}

const BY_LANGUAGE: Readonly<Record<string, (inputs: TextInputs) => BaseTexts>> = {
  de: germanTexts,
  en: englishTexts,
};

/** The texts of a language, or nothing (and a console line) for a language the app has no texts in. */
export function baseTexts(language: string, inputs: TextInputs): BaseTexts | undefined {
  const texts = Object.hasOwn(BY_LANGUAGE, language) ? BY_LANGUAGE[language] : undefined;
  if (!texts) {
    console.log(`Invalid language: ${language}`);
    return undefined;
  }
  return texts(inputs);
}
