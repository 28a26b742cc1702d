// Run-time settings of the demo back end, read from the environment and the command line.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as v from 'valibot';
import { parseSeedDate } from './clock.ts';

export interface DemoAccount {
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

/**
 * The demo courier's account sits at the top level of the file, beside the server values; only the
 * second courier has an object of its own.
 */
export interface DemoSettingsFile extends DemoAccount {
  readonly host: string;
  readonly port: number;
  readonly systemKey: string;
  readonly second: DemoAccount;
}

export interface Settings {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly staticDir: string | undefined;
  readonly systemKey: string;
  readonly resetDb: boolean;
  readonly maintenance: boolean;
  readonly seedCompleted: number;
  /** SEED_DATE: the moment the shop's clock starts at (undefined: the machine's clock). */
  readonly seedDate: number | undefined;
  readonly testControls: boolean;
  readonly banner: boolean;
  readonly publicUrl: string | undefined;
  readonly demo: DemoSettingsFile;
}

/**
 * A phone is a plus sign and 7 to 15 digits, the first not 0. A password is exactly six digits.
 */
const accountSchema = v.object({
  email: v.pipe(v.string(), v.email()),
  phone: v.pipe(v.string(), v.regex(/^\+[1-9]\d{6,14}$/)),
  password: v.pipe(v.string(), v.regex(/^\d{6}$/)),
});

const settingsFileSchema = v.object({
  ...accountSchema.entries,
  host: v.pipe(v.string(), v.minLength(1)),
  port: v.pipe(v.number(), v.integer()),
  systemKey: v.pipe(v.string(), v.minLength(1)),
  second: accountSchema,
});

export function readDemoSettingsFile(): DemoSettingsFile {
  // Resolved against this module, so the working directory does not matter.
  const raw: unknown = JSON.parse(readFileSync(new URL('./demo_settings.json', import.meta.url), 'utf8'));
  const parsed = v.safeParse(settingsFileSchema, raw);
  if (!parsed.success) {
    // Names only the places, such as second.phone, and not the values, which keeps passwords out
    // of the message.
    const where = parsed.issues.map((issue) => v.getDotPath(issue) ?? '?').join(', ');
    throw new Error(`server/demo_settings.json: bad value at ${where}`);
  }
  return parsed.output;
}

/**
 * Other spellings, such as yes or TRUE, count as off.
 */
const on = (value: string | undefined): boolean => value === '1' || value === 'true';

/**
 * Takes the environment and arguments as parameters, so a test can pass its own. Bad numbers and
 * addresses throw here, before a database is opened.
 */
export function readSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): Settings {
  const demo = readDemoSettingsFile();
  const port = Number(env.PORT ?? demo.port);
  // Also covers the port from the file, whose schema only asks for an integer. Text such as abc
  // becomes NaN and fails the first test; 0 is allowed and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const seedCompleted = Number(env.SEED_COMPLETED ?? 0);
  if (!Number.isInteger(seedCompleted) || seedCompleted < 0 || seedCompleted > 100000) {
    throw new Error('SEED_COMPLETED must be a whole number from 0 to 100000');
  }
  let publicUrl: string | undefined;
  if (env.PUBLIC_URL) {
    // A malformed address throws here already.
    const url = new URL(env.PUBLIC_URL);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error('PUBLIC_URL must be an http(s) address');
    // Keeps only scheme, host and port. The start banner appends its own paths, so a trailing
    // slash would be doubled.
    publicUrl = url.origin;
  }
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: resolve(env.DATA_DIR || 'data'),
    staticDir: env.STATIC_DIR ? resolve(env.STATIC_DIR) : undefined,
    systemKey: env.SYSTEM_KEY || demo.systemKey,
    resetDb: on(env.RESET_DB) || argv.includes('--reset'),
    maintenance: on(env.MAINTENANCE),
    seedCompleted,
    seedDate: env.SEED_DATE ? parseSeedDate(env.SEED_DATE) : undefined,
    testControls: on(env.DEMO_TEST_CONTROLS),
    banner: on(env.DEMO_BANNER),
    publicUrl,
    demo,
  };
}
