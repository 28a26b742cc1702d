// Builds the app once for the whole run; every worker serves its own copy (backend.ts).
import { existsSync } from 'node:fs';
// @ts-expect-error plain ES module without types
import { BASE_BUILD, buildForJourneys } from '../../scripts/e2e_build.mjs';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD && existsSync(BASE_BUILD)) return;
  const code: number = await buildForJourneys();
  if (code !== 0) throw new Error(`building the app for the journeys failed (${code})`);
}
