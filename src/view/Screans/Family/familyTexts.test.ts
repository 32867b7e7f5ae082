import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { CARD_LABELS, LIST_LABELS, PAGE_LABELS } from './familyRules';

// The family screens look their texts up through small helpers (`t`, `toast`) and label
// tables, which the app-wide key check does not read: every key they name must be in both
// language files.
const DIR = fileURLToPath(new URL('.', import.meta.url));
const VIEW_MODEL = fileURLToPath(
  new URL('../../../viewmodels/Family_ViewModel/FamilyViewModel.ts', import.meta.url),
);

const literals = (source: string, pattern: RegExp) => [...source.matchAll(pattern)].map((m) => m[2]);

/** `t(context, 'Key')` and `toast(context, 'Key')`. */
const lookups = (source: string) => literals(source, /\b(?:t|toast)\(\s*context,\s*(['"])([^'"\n]+)\1\s*\)/g);

/** The view model's toasts: its named texts and those it picks by outcome. */
const viewModelToasts = (source: string) => [
  ...literals(source, /^const [A-Z]+ = (['"])([^'"\n]+)\1;$/gm),
  ...literals(source, /\?\s*(['"])([^'"\n]+)\1\s*:/g),
  ...lookups(source),
];

/** `fixedToast('Text')`: texts shown as written, in either language. */
const fixedToasts = (source: string) => literals(source, /\bfixedToast\(\s*(['"])((?:(?!\1)[^\n])+)\1\s*\)/g);

describe('family texts', () => {
  const screens = readdirSync(DIR)
    .filter((f) => f.endsWith('.tsx'))
    .map((f) => readFileSync(join(DIR, f), 'utf8'));
  const keys = [
    ...new Set([
      ...screens.flatMap(lookups),
      ...[CARD_LABELS, LIST_LABELS, PAGE_LABELS].flatMap((table) => Object.values(table)),
    ]),
  ];
  // The outcomes of the family actions are fixed English texts, as the other fixed toasts
  // of the app: no language file may turn them into a translation.
  const fixed = [
    ...new Set([...viewModelToasts(readFileSync(VIEW_MODEL, 'utf8')), ...screens.flatMap(fixedToasts)]),
  ];

  it.each([
    ['en', en as Record<string, unknown>],
    ['ar', ar as Record<string, unknown>],
  ])('%s holds every key the family screens use, and none of their fixed toasts', (_lang, table) => {
    expect(keys).toEqual(expect.arrayContaining(['Leave My Family', 'Remove', 'Its_Profile']));
    expect(keys.filter((k) => !(k in table))).toEqual([]);
    expect(fixed).toEqual(
      expect.arrayContaining(['Sucessufly Send', 'Try Again Later...', "You Don't Have Enough Coins"]),
    );
    expect(fixed.filter((k) => k in table)).toEqual([]);
  });
});
