import { createElement } from 'react';
import { DecodingError } from '../data_model/decoding_error';
import { isJsonObject } from '../data_model/reading_rules';
import type { ApiResponse } from '../helpers/api_response';
import { AppNavigator } from '../navigation/app_navigator';
import type { Middleware } from './middleware';

/** What the page shows: the reply's message when it is a text, or its texts one per line. */
function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.every((line) => typeof line === 'string')) return message.join('\n');
  return '';
}

function showMaintenancePage(message: string): void {
  // Its code comes with the first such reply: a start without one does not need it. Never during the
  // check itself. Should the code not arrive, the request has still failed and its screen says so.
  void import('./maintenance_page').then(
    ({ MaintenancePage }) => {
      // Never removed: the app stays covered until it is closed.
      AppNavigator.insertOverlay(createElement(MaintenancePage, { message }), {
        name: 'maintenance',
        modal: true,
      });
    },
    () => undefined,
  );
}

/** Covers the app with the maintenance page when the back end says it is under maintenance. */
export class MaintenanceMiddleware implements Middleware {
  next(response: ApiResponse): boolean {
    let decoded: unknown;
    try {
      // As the request layer read it; a scanned long list without its rows.
      decoded = response.scan ? response.scan.envelope : (response.parsed ?? JSON.parse(response.body));
    } catch {
      // Not JSON (an HTML error page): the repository's decoding reports it.
      return true;
    }
    if (Array.isArray(decoded)) return true;
    if (!isJsonObject(decoded)) throw new DecodingError('The reply is neither an object nor a list.');
    const result = decoded.result;
    if (result === undefined || result === null) return true;
    if (typeof result !== 'boolean') throw new DecodingError('The reply\'s "result" is not a boolean.');
    if (result) return true;
    if (decoded.status !== 'maintenance') return true;
    showMaintenancePage(messageText(decoded.message));
    return false;
  }
}
