import { describe, expect, it } from 'vitest';
import { CREAT_MG_DL, CREAT_UMOL_L } from './formulas';
import { implausibility, type Measure } from './plausibility';

describe('implausible values', () => {
  it.each<[Measure, string, number, string | null]>([
    ['height', '1,75', CREAT_MG_DL, null],
    ['height', '1,00', CREAT_MG_DL, null],
    ['height', '2,30', CREAT_MG_DL, null],
    ['height', '175', CREAT_MG_DL, 'Die Größe wird in Metern eingegeben: 175 cm sind 1,75 m.'],
    ['height', '0,99', CREAT_MG_DL, 'Eine Größe außerhalb von 1,00–2,30 m ist ungewöhnlich. Bitte prüfen.'],
    ['height', '2,31', CREAT_MG_DL, 'Eine Größe außerhalb von 1,00–2,30 m ist ungewöhnlich. Bitte prüfen.'],
    ['height', '', CREAT_MG_DL, null],
    ['weight', '300', CREAT_MG_DL, null],
    ['weight', '301', CREAT_MG_DL, 'Ein Gewicht über 300 kg ist ungewöhnlich. Bitte prüfen.'],
    ['age', '110', CREAT_MG_DL, null],
    ['age', '111', CREAT_MG_DL, 'Ein Alter über 110 Jahren ist ungewöhnlich. Bitte prüfen.'],
    ['creatinine', '15', CREAT_MG_DL, null],
    [
      'creatinine',
      '15,1',
      CREAT_MG_DL,
      'Ein Kreatinin über 15 mg/dl (1.326 µmol/l) ist ungewöhnlich. Bitte Wert und Einheit prüfen.',
    ],
    ['creatinine', '141,4', CREAT_UMOL_L, null],
    ['creatinine', '141,4', CREAT_MG_DL, expect.stringContaining('Einheit') as unknown as string],
    ['surface', '1,94', CREAT_MG_DL, null],
    [
      'surface',
      '3,1',
      CREAT_MG_DL,
      'Eine Körperoberfläche außerhalb von 0,5–3,0 m² ist ungewöhnlich. Bitte prüfen.',
    ],
    [
      'diameter',
      '45',
      CREAT_MG_DL,
      'Ein Tumordurchmesser über 30 cm ist ungewöhnlich. Bitte Wert und Einheit (cm) prüfen.',
    ],
    ['diameter', '4,5', CREAT_MG_DL, null],
  ])('%s %j (creatinine unit %i) warns %j', (measure, text, unit, warning) => {
    expect(implausibility(measure, text, unit as 0 | 1)).toEqual(warning);
  });
});
