import type { ApiResponse } from '../helpers/api_response';

/** A step that looks at every reply: true when it may be used normally, false when the step stopped it. */
export interface Middleware {
  next(response: ApiResponse): boolean;
}
