import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadCatalogue } from '../src/l10n/catalogues';

afterEach(() => {
  cleanup();
});

// The app fetches one language's texts before it draws; tests draw at once, in either language.
await Promise.all([loadCatalogue('ar'), loadCatalogue('en')]);
