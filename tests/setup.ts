import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../src/app_routes';
import '../src/screens/map_routes';
import { loadCatalogue, loadLaterTexts } from '../src/l10n/catalogues';
import { loadPopupLayer } from '../src/navigation/navigator_host';

// findBy…/waitFor wait on a state, not a time: a loaded machine (a second test run beside this one)
// may take seconds to compile a lazily imported chunk, so give states room to arrive.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// The app fetches one language's texts before it draws, the other screens' texts when the first of
// them opens; tests draw any screen at once, in either language.
await Promise.all([loadCatalogue('ar'), loadCatalogue('en')]);
await loadLaterTexts();
// The first dialog of a run waits for its layer's code (navigator_host.test.tsx); here it is there.
await loadPopupLayer();
