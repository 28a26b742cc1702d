// The one build of the app the journeys use: made for a placeholder back-end address, which each
// Playwright worker replaces by its own back end's in its copy (e2e/helpers/backend.ts).
// Run alone, it builds once so that several runs in a row can share it with E2E_SKIP_BUILD=1.
import { buildDemo } from './build_demo.mjs';

export const BASE_BUILD = 'dist-e2e/base';
/** Five digits, like every port a worker gets, so the copies keep the build's lengths. */
export const PLACEHOLDER_PORT = 59999;

export function buildForJourneys() {
  return buildDemo(PLACEHOLDER_PORT, BASE_BUILD);
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await buildForJourneys());
