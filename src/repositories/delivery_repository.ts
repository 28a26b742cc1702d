/*
 * Makes the courier's list, summary and status calls and turns each reply into its typed response.
 * The reads go through the local `get`, which takes address and token from `dataRequest`, as the
 * screens' loaders do. The status change posts its own JSON body instead. The courier's id and the
 * token are read from the shared values at each call, so the class holds no state and its calls
 * need no order among themselves.
 */
import { AppConfig } from '../app_config';
import {
  type CancelRequestResponse,
  cancelRequestResponseFromJson,
} from '../data_model/cancel_request_response';
import {
  type CollectionSummaryResponse,
  collectionSummaryResponseFromJson,
} from '../data_model/collection_summary_response';
import {
  type DeliveryStatusChangeResponse,
  deliveryStatusChangeResponseFromJson,
} from '../data_model/delivery_status_change_response';
import {
  type EarningOrCollectionResponse,
  earningOrCollectionResponseFromJsonInSlices,
} from '../data_model/earning_or_collection_response';
import {
  type EarningSummaryResponse,
  earningSummaryResponseFromJson,
} from '../data_model/earning_summary_response';
import { type OrderMiniResponse, orderMiniResponseFromJsonInSlices } from '../data_model/order_mini_response';
import { ApiRequest, type ReplyAhead } from '../helpers/api_request';
import { bearer } from '../helpers/common_header';
import { asText, user_id } from '../helpers/shared_value_helper';
import { collectionPath, dataRequest, deliveriesPath, earningPath } from './list_paths';

/** A data call fails on a reply outside 2xx, unless its screen reads the refusal. */
function get(path: string, readsRefusalBody?: boolean, ahead?: ReplyAhead) {
  // Address and headers have to stay those of `dataRequest`: `askAhead` builds its request from
  // the same function, and a reply asked for ahead is taken only for the same request.
  return ApiRequest.get({ ...dataRequest(path), readsRefusalBody, ahead });
}

/**
 * The courier's delivery work, collection and earnings. A list's first page may come with the reply
 * its screen's opener asked for ahead (`ahead`), taken if it is the same request.
 */
export class DeliveryRepository {
  async getDeliveryListResponse(
    type: string,
    dateRange: string,
    page: number,
    paymentType: string,
    ahead?: ReplyAhead,
  ): Promise<OrderMiniResponse> {
    // For courier 57, type "assigned", page 1 and no filters this gives
    // `/delivery-boy/deliveries/assigned/57?date_range=&payment_type=&page=1`, the address
    // `deliveryListAhead` asks for too. A filter or a later page gives another address, which that
    // early reply does not answer.
    const response = await get(deliveriesPath(type, dateRange, page, paymentType), false, ahead);
    return orderMiniResponseFromJsonInSlices(response);
  }

  async getDeliveryStatusChangeResponse(
    orderId: number,
    status: string,
  ): Promise<DeliveryStatusChangeResponse> {
    // With `readsRefusalBody` a refusal's body goes on to the parser, so the screen can show its
    // message.
    const response = await ApiRequest.post({
      url: `${AppConfig.BASE_URL}/delivery-boy/change-delivery-status`,
      headers: { 'Content-Type': 'application/json', Authorization: bearer() },
      readsRefusalBody: true,
      body: JSON.stringify({ delivery_boy_id: asText(user_id.$), status, order_id: String(orderId) }),
    });
    return deliveryStatusChangeResponseFromJson(response);
  }

  async getCancelRequestResponse(orderId: number): Promise<CancelRequestResponse> {
    // `true` lets a refused request reach the parser; the list and summary calls fail on one
    // instead.
    const response = await get(`/delivery-boy/cancel-request/${orderId}`, true);
    return cancelRequestResponseFromJson(response);
  }

  async getCollectionResponse(page: number, ahead?: ReplyAhead): Promise<EarningOrCollectionResponse> {
    const response = await get(collectionPath(page), false, ahead);
    return earningOrCollectionResponseFromJsonInSlices(response);
  }

  async getCollectionSummaryResponse(): Promise<CollectionSummaryResponse> {
    const response = await get(`/delivery-boy/collection-summary/${asText(user_id.$)}`);
    return collectionSummaryResponseFromJson(response);
  }

  async getEarningResponse(page: number, ahead?: ReplyAhead): Promise<EarningOrCollectionResponse> {
    const response = await get(earningPath(page), false, ahead);
    return earningOrCollectionResponseFromJsonInSlices(response);
  }

  async getEarningSummaryResponse(): Promise<EarningSummaryResponse> {
    const response = await get(`/delivery-boy/earning-summary/${asText(user_id.$)}`);
    return earningSummaryResponseFromJson(response);
  }
}
