import { AppConfig } from '../app_config';
import {
  type DashboardSummaryResponse,
  dashboardSummaryResponseFromJson,
} from '../data_model/dashboard_summary_response';
import { ApiRequest } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';
import { asText, user_id } from '../helpers/shared_value_helper';

/** Counts and totals of the home dashboard. */
export class DashboardRepository {
  async getDashboardSummaryResponse(): Promise<DashboardSummaryResponse> {
    const response = await ApiRequest.get({
      url: `${AppConfig.BASE_URL}/delivery-boy/dashboard-summary/${asText(user_id.$)}`,
      headers: { Authorization: bearer() },
    });
    return dashboardSummaryResponseFromJson(response.body);
  }
}
