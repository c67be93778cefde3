// What the home hub's models need of the HTTP client: the callback forms of GET and POST.
export type FailCallback = (error: unknown) => void;
export type SuccessCallback = (data: unknown) => void;

export interface HomeHttp {
  get(path: string, fail: FailCallback, success: SuccessCallback, options?: { params?: Record<string, unknown> }): void;
  post(path: string, fail: FailCallback, body: Record<string, unknown>, success: SuccessCallback): void;
}
