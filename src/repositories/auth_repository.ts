import { AppConfig } from '../app_config';
import { type CommonResponse, commonResponseFromJson } from '../data_model/common_response';
import { type LoginResponse, loginResponseFromJson } from '../data_model/login_response';
import { ApiRequest } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';
import { access_token, app_language, asText } from '../helpers/shared_value_helper';

export type LoginBy = 'email' | 'phone';

/** Login, the start-up token check and account deletion. */
export class AuthRepository {
  /** `email` is the e-mail address or the phone number, whichever `loginBy` names. */
  async getLoginResponse(email: string, password: string, loginBy: LoginBy): Promise<LoginResponse> {
    const response = await ApiRequest.post({
      url: `${AppConfig.BASE_URL}/auth/login`,
      headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLApiRequestRequest' },
      readsRefusalBody: true,
      body: JSON.stringify({ user_type: 'delivery_boy', email, password, login_by: loginBy }),
    });
    return loginResponseFromJson(response);
  }

  /**
   * The token travels in the body, not in a header. A reply outside 2xx fails the call with its
   * status, so the caller can tell a refusal (401) from trouble at the back end.
   */
  async getUserByTokenResponse(): Promise<LoginResponse> {
    const response = await ApiRequest.post({
      url: `${AppConfig.BASE_URL}/auth/info`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_token: asText(access_token.$) }),
    });
    return loginResponseFromJson(response);
  }

  async getAccountDeleteResponse(): Promise<CommonResponse> {
    const response = await ApiRequest.get({
      url: `${AppConfig.BASE_URL}/auth/account-deletion`,
      headers: { Authorization: bearer(), 'App-Language': asText(app_language.$) },
      readsRefusalBody: true,
    });
    return commonResponseFromJson(response);
  }
}
