import { expect, it, vi } from 'vitest';

it('loads the first texts alone, merges the later ones into the same catalogue, and then loads both', async () => {
  vi.resetModules();
  const catalogues = await import('./catalogues');
  const arabic = await catalogues.loadCatalogue('ar');
  expect(arabic.loginScreenLogIn).toBeTruthy();
  expect('yesterday' in arabic).toBe(false);
  expect(catalogues.loadedCatalogue('ar')).toBe(arabic);

  await catalogues.loadLaterTexts();
  expect(arabic.yesterday).toBeTruthy();
  expect(catalogues.loadedCatalogue('ar')).toBe(arabic);
  // A language loaded from now on, as on a switch from a later screen, comes whole.
  expect(catalogues.loadedCatalogue('en')).toBeUndefined();
  const english = await catalogues.loadCatalogue('en');
  expect([english.loginScreenLogIn, english.yesterday]).toEqual(['Log in', expect.any(String)]);
});
