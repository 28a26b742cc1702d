import { AppConfig } from '../app_config';
import {
  type DashboardSummaryResponse,
  dashboardSummaryResponseFromJson,
} from '../data_model/dashboard_summary_response';
import { ApiRequest } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';
import { asText, user_id } from '../helpers/shared_value_helper';

const summaryUrl = () => `${AppConfig.BASE_URL}/delivery-boy/dashboard-summary/${asText(user_id.$)}`;

/** Counts and totals of the home dashboard. */
export class DashboardRepository {
  async getDashboardSummaryResponse(): Promise<DashboardSummaryResponse> {
    const response = await ApiRequest.get({ url: summaryUrl(), headers: { Authorization: bearer() } });
    return dashboardSummaryResponseFromJson(response);
  }
}

/** How long a summary asked for while the splash shows may stand in for the dashboard's first load. */
const EARLY_SUMMARY_MS = 10_000;

let early: { promise: Promise<DashboardSummaryResponse | undefined>; at: number; token: string } | undefined;

/**
 * Asks for the summary while the splash shows, so the dashboard comes up with its values. Only a good
 * reply is kept: a refusal, a failure or a reply that cannot be read leaves the dashboard's own first
 * load to ask again and to tell the courier, as it would have without this.
 */
export function prefetchDashboardSummary(): void {
  const token = bearer();
  const promise = ApiRequest.get({
    url: summaryUrl(),
    headers: { Authorization: token },
    readsRefusalBody: true,
    keepsSession: true,
  })
    .then((response) =>
      response.statusCode >= 200 && response.statusCode <= 299
        ? dashboardSummaryResponseFromJson(response)
        : undefined,
    )
    .catch(() => undefined);
  early = { promise, at: Date.now(), token };
}

/** The summary asked for while the splash showed, once, if it is recent and for the session in force. */
export function takeEarlySummary(): Promise<DashboardSummaryResponse | undefined> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || Date.now() - taken.at > EARLY_SUMMARY_MS || taken.token !== bearer()) return undefined;
  return taken.promise;
}
