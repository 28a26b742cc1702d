import { MaintenanceMiddleware } from '../middlewares/maintenance_middleware';
import type { ApiResponse } from './api_response';

/** The check every reply passes before it is handed back. */
export const KeloApiResponse = {
  /**
   * Throws a DecodingError for a body that cannot be a reply at all; otherwise only looks, and tells
   * whether the reply may be used (false for the maintenance signal).
   */
  _commonCheck(response: ApiResponse): boolean {
    return new MaintenanceMiddleware().next(response);
  },
};
