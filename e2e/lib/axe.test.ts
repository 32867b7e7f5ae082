/*
 * Runs the pure parts of the accessibility check on hand-made findings, with no browser: which
 * findings fail a test, how the mode is read and how the report counts. A shared helper supplies a
 * critical finding, and each case overrides what it needs.
 */
import { describe, expect, it } from 'vitest';
import { type AxeFinding, axeMode, axeReport, failing } from './axe';

const finding = (over: Partial<AxeFinding>): AxeFinding => ({
  screen: 'home-en',
  lang: 'en-US',
  rule: 'button-name',
  impact: 'critical',
  help: 'Buttons must have discernible text',
  nodes: [{ target: '.a', html: '<button class="a">' }],
  ...over,
});

describe('the accessibility check', () => {
  it('fails a test on serious and critical findings only', () => {
    const list = [
      finding({}),
      finding({ rule: 'color-contrast', impact: 'serious' }),
      finding({ rule: 'region', impact: 'moderate' }),
      finding({ rule: 'x', impact: 'minor' }),
    ];
    expect(failing(list).map((f) => f.rule)).toEqual(['button-name', 'color-contrast']);
  });

  it('reports but does not fail a contrast that only a colour the app must keep causes', () => {
    const contrast = finding({
      rule: 'color-contrast',
      impact: 'serious',
      nodes: [
        { target: '.kept', html: '', fg: '#01CC3D', bg: '#ffffff', ratio: 2.16 },
        { target: '.grey', html: '', fg: '#9e9e9e', bg: '#ffffff', ratio: 2.67 },
      ],
    });
    // The green passes although its hex is in capitals, since colours are lowercased before the
    // lookup; the finding survives on its grey node alone.
    expect(failing([contrast])[0].nodes.map((n) => n.target)).toEqual(['.grey']);
  });

  it.each([
    [undefined, 'enforce'],
    ['report', 'report'],
    ['off', 'off'],
    ['anything', 'enforce'],
  ] as const)('reads E2E_AXE=%s as %s', (value, mode) => {
    // An undefined argument makes axeMode fall back to the process's E2E_AXE, so the first row
    // needs that to be neither "report" nor "off".
    expect(axeMode(value)).toBe(mode);
  });

  it('counts screens and elements by rule, the worst first', () => {
    const report = axeReport([
      finding({ rule: 'region', impact: 'moderate', nodes: [{ target: 'a', html: '' }] }),
      finding({
        nodes: [
          { target: 'a', html: '' },
          { target: 'b', html: '' },
        ],
      }),
      finding({ screen: 'home-ar', lang: 'ar-SA' }),
      finding({ screen: 'home-ar', lang: 'ar-SA' }),
    ]);
    // Keeps the per-rule rows, dropping the heading and the per-impact totals.
    const rules = report.split('\n').filter((line) => /^ {2}\S+ +\S+: \d+ screens/.test(line));
    // The repeated home-ar finding adds its element but no screen: 2 + 1 + 1 = 4 elements on 2
    // screens.
    expect(rules).toEqual([
      '  critical button-name: 2 screens, 4 elements',
      '  moderate region: 1 screens, 1 elements',
    ]);
  });
});
