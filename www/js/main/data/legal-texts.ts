/**
 * The maker's legal and contact texts, shared by the disclaimer, terms, privacy, imprint and
 * contact screens. The company data are placeholders of the right form until the real values
 * are filled in.
 */

export interface CompanyData {
  readonly name: string;
  readonly unit: string;
  readonly street: string;
  readonly city: string;
  readonly phone: string;
  readonly fax: string;
  readonly email: string;
  readonly managingDirectors: string;
  readonly court: string;
  readonly register: string;
  readonly vatId: string;
}

export const company: CompanyData = Object.freeze({
  name: 'velora Medien GmbH',
  unit: 'Digital Health',
  street: 'Musterstraße 1',
  city: '12345 Musterstadt',
  phone: '+49 (0)123 456789-0',
  fax: '+49 (0)123 456789-99',
  email: 'kontakt@velora.example',
  managingDirectors: 'Erika Musterfrau, Max Mustermann',
  court: 'Amtsgericht Musterstadt',
  register: 'HRB 00000',
  vatId: 'DE000000000',
});

/** The three paragraphs of the terms of use; the second begins with the app's own sentence. */
export function termsOfUse(tosInformation: string): readonly string[] {
  return [
    'Die Inhalte dieser App richten sich ausschließlich an Angehörige der medizinischen Fachkreise. Der Zugang ist daher durch passwortgeschützte veloranet-Accounts gesichert; die Zugangsdaten sind persönlich und dürfen nicht weitergegeben werden.',
    `${tosInformation} Die App ist kein Medizinprodukt. Sie unterstützt die ärztliche Entscheidung, ersetzt aber weder die eigene klinische Beurteilung noch die Prüfung der Fachinformationen im Einzelfall.`,
    'Die Inhalte dürfen nur zu wissenschaftlichen und fachlichen Zwecken genutzt werden, nicht zu Zwecken der Werbung.',
  ];
}

/** The liability paragraphs; the placeholder marks where the link to the SmPC list stands. */
export function liability(appName: string): readonly string[] {
  return [
    `Die Inhalte der App ${appName} werden mit größter Sorgfalt erstellt und regelmäßig überprüft. Für die Richtigkeit, Vollständigkeit und Aktualität der Inhalte wird dennoch keine Gewähr übernommen.`,
    'Dosierungen, Anwendungsgebiete und Gegenanzeigen sind vor jeder Anwendung anhand der jeweiligen {fachinfo} zu prüfen.',
  ];
}

export const sponsorIndependence =
  'Die Sponsoren haben keinen Einfluss auf die Auswahl, die Gestaltung und den Inhalt der App.';

export interface TextSection {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/** The privacy notes in their numbered sections; the sixth continues with sections 7 to 14. */
export function privacySections(appName: string): readonly TextSection[] {
  return [
    {
      title: '1. Allgemeines',
      paragraphs: [
        `Der Schutz Ihrer persönlichen Daten ist uns wichtig. Diese Hinweise erläutern, welche Daten bei der Nutzung der App ${appName} verarbeitet werden und zu welchem Zweck.`,
      ],
    },
    {
      title: '2. Erfassung und Verarbeitung personenbezogener Daten',
      paragraphs: [
        'Für die Anmeldung werden Ihre E-Mail-Adresse und Ihr Passwort an den Server des Portals übermittelt. Das Passwort wird in der App nicht gespeichert.',
      ],
    },
    {
      title: '3. Erhebung von Nutzungsdaten',
      paragraphs: [
        'Bei jedem Aufruf werden technische Angaben wie App-Version, Plattform und Zeitpunkt erfasst.',
      ],
    },
    {
      title: '4. Cookies',
      paragraphs: ['Die App speichert Einstellungen verschlüsselt im lokalen Speicher Ihres Geräts.'],
    },
    {
      title: '5. Analysedaten & Nutzungs-Statistiken',
      paragraphs: [
        'Aufgerufene Seiten und Aktionen werden pseudonym an die Analyse-Schnittstelle des Portals und an einen Webanalyse-Dienst übermittelt, erst nachdem Sie den Nutzungsbedingungen zugestimmt haben.',
      ],
    },
    {
      title: '6. Sicherheitsmaßnahmen',
      paragraphs: [
        'Alle Verbindungen zum Server sind verschlüsselt; gespeicherte Werte sind auf dem Gerät verschlüsselt abgelegt.',
        '7. Datenübermittlung an Dritte – 8. Speicherdauer – 9. Auskunftsrecht – 10. Berichtigung – 11. Löschung – 12. Widerspruch – 13. Beschwerderecht – 14. Rechtsgrundlage: Einzelheiten hierzu erhalten Sie über die unten genannten Kontaktdaten.',
      ],
    },
  ];
}
