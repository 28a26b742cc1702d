import { AppConfig } from '../app_config';
import {
  type ProfileImageUpdateResponse,
  profileImageUpdateResponseFromJson,
} from '../data_model/profile_image_update_response';
import {
  type ProfileUpdateResponse,
  profileUpdateResponseFromJson,
} from '../data_model/profile_update_response';
import { ApiRequest } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';
import { asText, user_id } from '../helpers/shared_value_helper';

/** Name, password and picture of the courier. */
export class ProfileRepository {
  /** `password` is "" when it is not to change. */
  async getProfileUpdateResponse(name: string, password: string): Promise<ProfileUpdateResponse> {
    const response = await ApiRequest.post({
      url: `${AppConfig.BASE_URL}/profile/update`,
      headers: { 'Content-Type': 'application/json', Authorization: bearer() },
      readsRefusalBody: true,
      body: JSON.stringify({ id: asText(user_id.$), name, password }),
    });
    return profileUpdateResponseFromJson(response);
  }

  /** `image` is the file's bytes in standard Base64; `filename` the last segment of its path. */
  async getProfileImageUpdateResponse(image: string, filename: string): Promise<ProfileImageUpdateResponse> {
    const response = await ApiRequest.post({
      url: `${AppConfig.BASE_URL}/profile/update-image`,
      headers: { 'Content-Type': 'application/json', Authorization: bearer() },
      readsRefusalBody: true,
      body: JSON.stringify({ id: asText(user_id.$), image, filename }),
    });
    return profileImageUpdateResponseFromJson(response);
  }
}
