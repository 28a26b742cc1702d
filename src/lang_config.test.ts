/*
 * Pins the declared locales by count, order and content, and shows that a caller can change its
 * list without touching the next read.
 */
import { expect, it } from 'vitest';
import { LangConfig } from './lang_config';

it('declares 184 distinct language-only locales, in order', () => {
  const locales = LangConfig.supportedLocales;
  const codes = locales.map((l) => l.languageCode);
  expect(codes).toHaveLength(184);
  expect(new Set(codes).size).toBe(184);
  expect(codes.slice(0, 4)).toEqual(['ab', 'aa', 'af', 'ak']);
  expect(codes.slice(-4)).toEqual(['yi', 'yo', 'za', 'zu']);
  expect(codes.indexOf('ar')).toBe(6);
  expect(codes.indexOf('en')).toBe(42);
  expect(locales.every((l) => l.countryCode === '')).toBe(true);
});

it('builds a fresh list on every read', () => {
  const first = LangConfig.supportedLocales;
  // If the getter handed out one shared array, this would empty it for the next reader too.
  first.length = 0;
  expect(LangConfig.supportedLocales).toHaveLength(184);
  expect(LangConfig.supportedLocales).not.toBe(LangConfig.supportedLocales);
});
