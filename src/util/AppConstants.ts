import type { LanguageLocale } from '../models/Language/LanguageLocale';

/** A supported interface language: its language code and country code. */
export class LanguageModel implements LanguageLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}

export class AppConstants {
  /** English first, then Arabic: the shell takes the first for "En" and the second otherwise. */
  static readonly languages: readonly LanguageModel[] = Object.freeze([
    new LanguageModel('en', 'US'),
    new LanguageModel('ar', 'SA'),
  ]);
}
