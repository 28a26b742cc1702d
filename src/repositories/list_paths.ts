// The paged lists' addresses and a data call's request, shared by the repository and by the screens'
// loaders, which ask for a first page while the screen's code is on its way.
import { AppConfig } from '../app_config';
import type { ReplyAhead } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';
import { sendAhead } from '../helpers/reply_ahead';
import { asText, user_id } from '../helpers/shared_value_helper';

/** Values go into the address as they are; all three query members are always sent. */
export const deliveriesPath = (type: string, dateRange: string, page: number, paymentType: string) =>
  `/delivery-boy/deliveries/${type}/${asText(user_id.$)}?date_range=${dateRange}&payment_type=${paymentType}&page=${page}`;

export const collectionPath = (page: number) => `/delivery-boy/collection/${asText(user_id.$)}?page=${page}`;

export const earningPath = (page: number) => `/delivery-boy/earning/${asText(user_id.$)}?page=${page}`;

/** A data call's address and token, as the repository sends them. */
export const dataRequest = (path: string) => ({
  url: `${AppConfig.BASE_URL}${path}`,
  headers: { Authorization: bearer() },
});

/** Asks for a list's page now, for its screen to pass with its own request (`sendAhead`). */
export function askAhead(path: string): ReplyAhead {
  return sendAhead(dataRequest(path));
}

/** What a list screen's opener hands it: its first page, asked for while the screen's code was on its way. */
export interface FirstPageAhead {
  firstPageAhead?: ReplyAhead;
}

/** A delivery list's first page as its screen first asks for it (all dates, all payment types), asked for now. */
export const deliveryListAhead = (listType: string): FirstPageAhead => ({
  firstPageAhead: askAhead(deliveriesPath(listType, '', 1, '')),
});

/**
 * A pending screen's first page: it opens on one of its tabs (on the way, picked up, assigned), whose
 * list types the classic and the redesigned lists spell differently.
 */
export const pendingListAhead =
  (tabs: readonly [string, string, string]) =>
  ({ initialTabIndex }: { initialTabIndex: number }): FirstPageAhead =>
    deliveryListAhead(tabs[Math.min(2, Math.max(0, initialTabIndex))] ?? tabs[0]);
