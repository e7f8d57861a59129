import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenFactory } from '../screens/screens';
import { createContentTestApp, type TestApp } from '../testing/test-app';
import {
  BOYD,
  CREAT_MG_DL,
  CREAT_UMOL_L,
  FLUID_MG_DL,
  FLUID_MMOL_L,
  UREA,
  UREA_NITROGEN,
} from '../tools/formulas';
import { BLACK, MAN, WOMAN } from '../tools/kidney-records';
import { type CalcName, ToolsCtrl } from './tools-ctrl';

let t: TestApp;
let ctrl: ToolsCtrl;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = createContentTestApp({ startView: 'tools_calc' });
  t.root.app.viewClass = 'tools_calc';
  // Created as the view host creates the screen's controller.
  const controller = (await screenFactory(t)('ToolsCtrl'))?.controller;
  if (!(controller instanceof ToolsCtrl)) throw new Error('the tools views have no ToolsCtrl');
  ctrl = controller;
  ctrl.start();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function results() {
  return {
    ckd: ctrl.ckd.clearance,
    sal: ctrl.sal.clearance,
    mdrd: ctrl.mdrd.clearance,
    coc: ctrl.coc.clearance,
    kof: ctrl.kof.result,
    bmi: ctrl.bmi.result,
    cin: ctrl.cin.riskDisplay,
  };
}

describe('the calculators as they open', () => {
  it('compute every result from the starting values', () => {
    expect(results()).toEqual({
      ckd: '33',
      sal: '32',
      mdrd: '22',
      coc: '33',
      kof: '1,94',
      bmi: '31,2',
      cin: '0,00',
    });
    expect(ctrl.cin.risk).toBe('0.00');
  });

  it('start again from the starting values on every opening', () => {
    ctrl.enter('ckd', 'age', '40');
    ctrl.selectType(BOYD);
    ctrl.switchToKOF(new Event('click'), 'mdrd', 'acc3', 'acc5');
    ctrl.start();
    expect(ctrl.ckd.age).toBe('85');
    expect(ctrl.kof.type).toBe(3);
    expect(ctrl.prevCalc).toBe('');
    expect(results().ckd).toBe('33');
  });
});

describe('example values', () => {
  it('every calculator shows an example until a value is typed into it', () => {
    const names = ['ckd', 'sal', 'mdrd', 'coc', 'kof', 'bmi', 'cin'] as const;
    expect(names.filter((name) => ctrl.isExample(name))).toEqual(names);
    ctrl.selectGender('ckd', MAN);
    expect(ctrl.isExample('ckd')).toBe(true);
    ctrl.enter('ckd', 'age', '60');
    expect(names.filter((name) => ctrl.isExample(name))).toEqual(['sal', 'mdrd', 'coc', 'kof', 'bmi', 'cin']);
    ctrl.start();
    expect(ctrl.isExample('ckd')).toBe(true);
  });

  it('a body surface carried over from the example marks the asking calculator as an example again', () => {
    ctrl.enter('mdrd', 'age', '60');
    ctrl.switchToKOF(new Event('click'), 'mdrd', 'acc3', 'acc5');
    ctrl.switchFromKOF(new Event('click'));
    expect(ctrl.isExample('mdrd')).toBe(true);

    ctrl.enter('mdrd', 'age', '60');
    ctrl.enter('kof', 'h', '1,80');
    ctrl.switchToKOF(new Event('click'), 'mdrd', 'acc3', 'acc5');
    ctrl.switchFromKOF(new Event('click'));
    expect(ctrl.isExample('mdrd')).toBe(false);
  });
});

describe('typing into a field', () => {
  it.each<[CalcName, string, string, string, string]>([
    ['ckd', 'age', '8a5', '85', '33'],
    ['ckd', 'age', '', '', '59'],
    ['ckd', 'creat', '1,6,2', '1,6,2', '?'],
    ['ckd', 'surface', '', '', '29'],
    ['coc', 'w', '82,5', '82,5', '33'],
    ['coc', 'w', '8a2', '82', '33'],
    ['mdrd', 'albumin', '', '', '25'],
    ['mdrd', 'fluidVal', '', '', '37'],
    ['mdrd', 'fluidVal', 'x', '', '37'],
    ['mdrd', 'albumin', '2,6,', '2,6,', '?'],
    ['sal', 'h', '1.67', '1.67', '32'],
    ['kof', 'w', '90,5', '90,5', '2,04'],
    ['bmi', 'age', '1', '1', '?'],
    ['bmi', 'age', '2', '2', '31,2'],
    ['bmi', 'age', '', '', '31,2'],
    ['cin', 'dia', '4,5', '4,5', '0,59'],
  ])('%s.%s typed as %j shows %j in the field and %j', (name, field, typed, kept, shown) => {
    ctrl.enter(name, field as never, typed);
    expect((ctrl[name] as unknown as Record<string, string>)[field]).toBe(kept);
    expect(results()[name]).toBe(shown);
  });

  it('an emptied creatinine field shows "?" in every kidney calculator', () => {
    for (const name of ['ckd', 'sal', 'mdrd', 'coc'] as const) ctrl.enter(name, 'creat', '');
    expect([ctrl.ckd, ctrl.sal, ctrl.mdrd, ctrl.coc].map((r) => r.clearance)).toEqual(['?', '?', '?', '?']);
  });

  it('shows the BMI gender choice only while the age is empty or at most 20', () => {
    const shown = ['', '20', '20,5', '85'].map((age) => {
      ctrl.enter('bmi', 'age', age);
      return ctrl.bmi.showsGender;
    });
    expect(shown).toEqual([true, true, false, false]);
  });
});

describe('choices', () => {
  it('recalculate with the chosen sex and ethnicity', () => {
    ctrl.selectGender('ckd', MAN);
    expect(ctrl.ckd.clearance).toBe('43');
    ctrl.selectEthnicity('ckd', BLACK);
    expect(ctrl.ckd.clearance).toBe('50');
    ctrl.selectGender('bmi', WOMAN);
    expect(ctrl.bmi.result).toBe('31,2');
  });

  it('take the Cindolo symptom points as a choice of 0 or 1', () => {
    ctrl.enter('cin', 'dia', '5');
    ctrl.selectSymptoms(1);
    expect(ctrl.cin.riskDisplay).toBe('1,93');
    ctrl.selectSymptoms(0);
    expect(ctrl.cin.riskDisplay).toBe('0,65');
  });

  it('convert creatinine between the units and keep the result', () => {
    ctrl.selectUnit('ckd', 'creat', CREAT_UMOL_L);
    expect([ctrl.ckd.creat, ctrl.ckd.clearance]).toEqual(['141,4', '33']);
    ctrl.selectUnit('ckd', 'creat', CREAT_UMOL_L);
    expect(ctrl.ckd.creat).toBe('141,4');
    ctrl.selectUnit('ckd', 'creat', CREAT_MG_DL);
    expect([ctrl.ckd.creat, ctrl.ckd.clearance]).toEqual(['1,6', '33']);
  });

  it('convert albumin and leave an empty field empty', () => {
    ctrl.selectUnit('mdrd', 'albumin', 1);
    expect([ctrl.mdrd.albumin, ctrl.mdrd.clearance]).toEqual(['2600,0', '22']);
    ctrl.enter('mdrd', 'albumin', '');
    ctrl.selectUnit('mdrd', 'albumin', 0);
    expect([ctrl.mdrd.albumin, ctrl.mdrd.clearance]).toEqual(['', '25']);
  });

  it('convert urea by unit and kind, and keep the result', () => {
    ctrl.selectFluidUnit(FLUID_MG_DL);
    expect([ctrl.mdrd.fluidVal, ctrl.mdrd.clearance]).toEqual(['280,1', '22']);
    ctrl.selectFluid(UREA);
    expect([ctrl.mdrd.fluidVal, ctrl.mdrd.clearance]).toEqual(['599,4', '22']);
    ctrl.selectFluidUnit(FLUID_MMOL_L);
    expect([ctrl.mdrd.fluidVal, ctrl.mdrd.clearance]).toEqual(['100,0', '22']);
    ctrl.enter('mdrd', 'fluidVal', '100');
    ctrl.selectFluid(UREA_NITROGEN);
    expect([ctrl.mdrd.fluidVal, ctrl.mdrd.fluid]).toEqual(['100', UREA_NITROGEN]);
  });

  it('chooses the body-surface formula', () => {
    ctrl.selectType(BOYD);
    expect(ctrl.kof.result).toBe('2,05');
  });
});

describe('the body-surface transfer', () => {
  it('opens the body surface, carries its result back and returns to the asking section', () => {
    ctrl.enter('mdrd', 'surface', '');
    ctrl.switchToKOF(new Event('click'), 'mdrd', 'acc3', 'acc5');
    expect([ctrl.prevCalc, ctrl.prevAcc, ctrl.prevCalcName]).toEqual(['mdrd', 'acc3', 'MDRD']);
    expect(t.db.getActiveAccordions('tools_calc')).toEqual({ level1: 'acc5' });

    ctrl.switchFromKOF(new Event('click'));
    expect([ctrl.mdrd.surface, ctrl.mdrd.clearance]).toEqual(['1,94', '22']);
    expect([ctrl.prevCalc, ctrl.prevAcc, ctrl.prevCalcName]).toEqual(['', '', '']);
    expect(t.db.getActiveAccordions('tools_calc')).toEqual({ level1: 'acc3' });
  });

  it('carries a "?" over as an empty surface', () => {
    ctrl.enter('kof', 'w', '8,2,');
    ctrl.switchToKOF(new Event('click'), 'ckd', 'acc1', 'acc5');
    expect(ctrl.prevCalcName).toBe('CKD-EPI');
    ctrl.switchFromKOF(new Event('click'));
    expect([ctrl.ckd.surface, ctrl.ckd.clearance]).toEqual(['', '29']);
  });
});
