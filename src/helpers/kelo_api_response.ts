import { MaintenanceMiddleware } from '../middlewares/maintenance_middleware';
import type { ApiResponse } from './api_response';

/** The check every reply passes before it is handed back. */
export const KeloApiResponse = {
  /** Throws a DecodingError for a body that cannot be a reply at all; otherwise only looks. */
  _commonCheck(response: ApiResponse): void {
    new MaintenanceMiddleware().next(response);
  },
};
