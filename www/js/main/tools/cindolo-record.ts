import { cindolo } from './formulas';
import { cleanFloat, formatDecimals, readNumber } from './number-text';

/** The model codes symptoms as 0 (incidental finding) or 1 (symptomatic): a choice, never typed. */
export type SymptomPoints = 0 | 1;

/** The Cindolo recurrence risk: `risk` with a point, `riskDisplay` as shown, with a comma. */
export class CinRecord {
  dia = '0';
  symp: SymptomPoints = 0;
  risk = '';
  riskDisplay = '';

  calculate(): void {
    // The diameter is measured in cm with decimals.
    this.dia = cleanFloat(this.dia);
    this.riskDisplay = formatDecimals(cindolo(this.symp, readNumber(this.dia)), 2);
    this.risk = this.riskDisplay.replace(',', '.');
  }
}
