import { createContext } from '@lit/context';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import { BmiRecord, KofRecord } from '../tools/body-records';
import { CinRecord, type SymptomPoints } from '../tools/cindolo-record';
import type { AlbuminUnit, CreatinineUnit, FluidUnit, SurfaceFormula, UreaKind } from '../tools/formulas';
import {
  CkdRecord,
  CocRecord,
  type Ethnicity,
  type Gender,
  MdrdRecord,
  SalRecord,
} from '../tools/kidney-records';
import type { Controller } from './controller';

export type ToolsCtrlParts = Pick<Components, 'links'>;

/** The entry fields of each calculator, by record name. */
export interface CalcInputs {
  ckd: 'age' | 'creat' | 'surface';
  sal: 'age' | 'h' | 'w' | 'creat';
  mdrd: 'age' | 'creat' | 'fluidVal' | 'albumin' | 'surface';
  coc: 'age' | 'w' | 'creat';
  kof: 'h' | 'w';
  bmi: 'h' | 'w' | 'age';
  cin: 'dia';
}
export type CalcName = keyof CalcInputs;
export type KidneyName = 'ckd' | 'sal' | 'mdrd' | 'coc';
/** The calculators that can borrow a body surface. */
export type SurfaceBorrower = 'ckd' | 'mdrd';

interface CalcRecords {
  ckd: CkdRecord;
  sal: SalRecord;
  mdrd: MdrdRecord;
  coc: CocRecord;
  kof: KofRecord;
  bmi: BmiRecord;
  cin: CinRecord;
}

const BORROWER_NAMES: Readonly<Record<SurfaceBorrower, string>> = { ckd: 'CKD-EPI', mdrd: 'MDRD' };

/**
 * Controller of the calculator and prognostic-model screens: one record per calculator, each
 * computed afresh from its starting values whenever one of the screens opens. Nothing of it is
 * stored.
 */
export class ToolsCtrl implements Controller {
  ckd = new CkdRecord();
  sal = new SalRecord();
  mdrd = new MdrdRecord();
  coc = new CocRecord();
  kof = new KofRecord();
  bmi = new BmiRecord();
  cin = new CinRecord();
  /** The calculator that asked for a body surface, its section and its name in the take-over link. */
  prevCalc: SurfaceBorrower | '' = '';
  prevAcc = '';
  prevCalcName = '';
  /**
   * The calculators the reader has typed a value into. The others still show their starting
   * values, an example patient, and say so; a body surface carried over from one of those marks
   * its new calculator as an example again.
   */
  private readonly own = new Set<CalcName>();

  constructor(private readonly c: ToolsCtrlParts) {}

  start(): void {
    this.ckd = new CkdRecord();
    this.sal = new SalRecord();
    this.mdrd = new MdrdRecord();
    this.coc = new CocRecord();
    this.kof = new KofRecord();
    this.bmi = new BmiRecord();
    this.cin = new CinRecord();
    this.own.clear();
    this.clearTransfer();
    for (const record of this.records()) record.calculate();
    announceStateChange();
  }

  stop(): void {}

  private records() {
    return [this.ckd, this.sal, this.mdrd, this.coc, this.kof, this.bmi, this.cin];
  }

  private record<N extends CalcName>(name: N): CalcRecords[N] {
    return this[name] as CalcRecords[N];
  }

  /** Whether the calculator still computes from its starting values, not from the reader's. */
  isExample(name: CalcName): boolean {
    return !this.own.has(name);
  }

  /** A typed change of an entry field: cleaned, computed and shown at once. */
  enter<N extends CalcName>(name: N, field: CalcInputs[N], text: string): void {
    const record = this.record(name);
    (record as unknown as Record<CalcInputs[N], string>)[field] = text;
    this.own.add(name);
    record.calculate();
    announceStateChange();
  }

  selectGender(name: KidneyName | 'bmi', gender: Gender): void {
    const record = this.record(name);
    record.gender = gender;
    record.calculate();
    announceStateChange();
  }

  selectEthnicity(name: 'ckd' | 'mdrd', ethnicity: Ethnicity): void {
    const record = this.record(name);
    record.ethnicity = ethnicity;
    record.calculate();
    announceStateChange();
  }

  selectUnit(name: KidneyName, field: 'creat', unit: CreatinineUnit): void;
  selectUnit(name: 'mdrd', field: 'albumin', unit: AlbuminUnit): void;
  selectUnit(name: KidneyName, field: 'creat' | 'albumin', unit: CreatinineUnit | AlbuminUnit): void {
    if (field === 'albumin') this.mdrd.selectAlbuminUnit(unit);
    else this.record(name).selectCreatUnit(unit);
    announceStateChange();
  }

  selectFluid(kind: UreaKind): void {
    this.mdrd.selectFluid(kind);
    announceStateChange();
  }

  selectFluidUnit(unit: FluidUnit): void {
    this.mdrd.selectFluidUnit(unit);
    announceStateChange();
  }

  selectSymptoms(points: SymptomPoints): void {
    this.cin.symp = points;
    this.cin.calculate();
    announceStateChange();
  }

  selectType(type: SurfaceFormula): void {
    this.kof.selectType(type);
    announceStateChange();
  }

  /** Opens the body-surface calculator for `name`, which will take its result back. */
  switchToKOF(event: Event, name: SurfaceBorrower, acc: string, kofAcc: string): void {
    this.prevCalc = name;
    this.prevAcc = acc;
    this.prevCalcName = BORROWER_NAMES[name];
    announceStateChange();
    this.c.links.openInternalLink(event, kofAcc);
  }

  /** Carries the body surface back into the asking calculator and returns to its section. */
  switchFromKOF(event: Event): void {
    const name = this.prevCalc;
    if (name === '') return;
    const acc = this.prevAcc;
    const record = this.record(name);
    // A "?" cleans to empty text: the asking calculator then works without a body surface.
    record.surface = this.kof.result;
    if (this.isExample('kof')) this.own.delete(name);
    record.calculate();
    this.clearTransfer();
    announceStateChange();
    this.c.links.openInternalLink(event, acc);
  }

  private clearTransfer(): void {
    this.prevCalc = '';
    this.prevAcc = '';
    this.prevCalcName = '';
  }

  /** The keyboard's enter or go key: the result is current already, so only the keyboard closes. */
  clickedSubmit(event: Event): void {
    event.preventDefault();
    const form = event.currentTarget;
    const focused = form instanceof Element ? form.ownerDocument.activeElement : null;
    if (focused instanceof HTMLElement && form instanceof Element && form.contains(focused)) focused.blur();
  }
}

export const toolsCtrlContext = createContext<ToolsCtrl | undefined>(Symbol('tools-ctrl'));
