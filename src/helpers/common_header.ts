import { AppConfig } from '../app_config';
import { access_token, app_language, asText } from './shared_value_helper';

/** The headers every request carries, built afresh for each one. */
export function commonHeader(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'App-Language': asText(app_language.$),
    Accept: 'application/json',
    'System-Key': AppConfig.SYSTEM_KEY,
  };
}

/** Value of the per-call `Authorization` header, read at the moment of the call. */
export function bearer(): string {
  return `Bearer ${asText(access_token.$)}`;
}
