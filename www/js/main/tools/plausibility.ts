import { CREAT_MG_DL, CREATININE_UMOL_PER_MG_DL, type CreatinineUnit, creatinineMgDl } from './formulas';
import { formatDecimals, readNumber } from './number-text';

/** What an entry field measures, for the check of its value against what patients have. */
export type Measure = 'age' | 'height' | 'weight' | 'creatinine' | 'surface' | 'diameter';

const CHECK = 'Bitte prüfen.';
/** Heights in metres; a number in this range typed there is a height in centimetres. */
const HEIGHT_M = { min: 1, max: 2.3 };
const AGE_MAX = 110;
const WEIGHT_MAX_KG = 300;
const CREATININE_MAX_MG_DL = 15;
const SURFACE_M2 = { min: 0.5, max: 3 };
const DIAMETER_MAX_CM = 30;

const decimal = (value: number, digits: number) => formatDecimals(value, digits);

function height(metres: number): string | null {
  if (metres >= HEIGHT_M.min * 100 && metres <= HEIGHT_M.max * 100)
    return `Die Größe wird in Metern eingegeben: ${decimal(metres, 0)} cm sind ${decimal(metres / 100, 2)} m.`;
  if (metres < HEIGHT_M.min || metres > HEIGHT_M.max)
    return `Eine Größe außerhalb von ${decimal(HEIGHT_M.min, 2)}–${decimal(HEIGHT_M.max, 2)} m ist ungewöhnlich. ${CHECK}`;
  return null;
}

function creatinine(value: number, unit: CreatinineUnit): string | null {
  if (creatinineMgDl(value, unit) <= CREATININE_MAX_MG_DL) return null;
  // German thousands: a period from four digits on.
  const umol = decimal(CREATININE_MAX_MG_DL * CREATININE_UMOL_PER_MG_DL, 0).replace(/\B(?=(\d{3})+$)/, '.');
  return `Ein Kreatinin über ${CREATININE_MAX_MG_DL} mg/dl (${umol} µmol/l) ist ungewöhnlich. Bitte Wert und Einheit prüfen.`;
}

/**
 * A warning for a value no patient has (an age of 200, a height typed in centimetres where metres
 * are asked), or null. The value still computes: the warning stands beside its field.
 */
export function implausibility(
  measure: Measure,
  text: string,
  unit: CreatinineUnit = CREAT_MG_DL,
): string | null {
  const value = readNumber(text, Number.NaN);
  if (!Number.isFinite(value) || value === 0) return null;
  switch (measure) {
    case 'height':
      return height(value);
    case 'creatinine':
      return creatinine(value, unit);
    case 'age':
      return value > AGE_MAX ? `Ein Alter über ${AGE_MAX} Jahren ist ungewöhnlich. ${CHECK}` : null;
    case 'weight':
      return value > WEIGHT_MAX_KG ? `Ein Gewicht über ${WEIGHT_MAX_KG} kg ist ungewöhnlich. ${CHECK}` : null;
    case 'surface':
      return value < SURFACE_M2.min || value > SURFACE_M2.max
        ? `Eine Körperoberfläche außerhalb von ${decimal(SURFACE_M2.min, 1)}–${decimal(SURFACE_M2.max, 1)} m² ist ungewöhnlich. ${CHECK}`
        : null;
    case 'diameter':
      return value > DIAMETER_MAX_CM
        ? `Ein Tumordurchmesser über ${DIAMETER_MAX_CM} cm ist ungewöhnlich. Bitte Wert und Einheit (cm) prüfen.`
        : null;
  }
}
