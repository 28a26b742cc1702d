/*
 * Fetches one order's record and its items with two separate GET calls, which share only the order
 * id and the courier's token. Neither needs the other's result, so they can run in either order or
 * together. Neither sets `readsRefusalBody`, so a reply outside 2xx fails the call before its
 * parser runs.
 */
import { AppConfig } from '../app_config';
import { type OrderDetailResponse, orderDetailResponseFromJson } from '../data_model/order_detail_response';
import { type OrderItemResponse, orderItemlResponseFromJson } from '../data_model/order_item_response';
import { ApiRequest } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';

/** The full record of one order and its items. */
export class OrderRepository {
  async getOrderDetails(id: number): Promise<OrderDetailResponse> {
    const response = await ApiRequest.get({
      url: `${AppConfig.BASE_URL}/delivery-boy/purchase-history-details/${id}`,
      headers: { Authorization: bearer() },
    });
    return orderDetailResponseFromJson(response);
  }

  async getOrderItems(id: number): Promise<OrderItemResponse> {
    const response = await ApiRequest.get({
      url: `${AppConfig.BASE_URL}/delivery-boy/purchase-history-items/${id}`,
      headers: { Authorization: bearer() },
    });
    return orderItemlResponseFromJson(response);
  }
}
