/** A reply as the repositories receive it. Header names are lower case. */
export interface ApiResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}
