// What tests see of the fake back end: the requests it recorded and the faults they arm. Types only,
// so the app's unit tests and the browser tests import it without loading the server.

/** One request as the fake back end received it (`GET /__fake/requests`). */
export interface RecordedRequest<Body = unknown> {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** JSON parsed, `{formFields}` for a form, else the text; absent for GET. */
  body: Body;
  time: number;
}

/**
 * A scripted failure of the next matching requests (`POST /__fake/fault`, see routes/README.md).
 * A request matches when it goes to `path` (any path when absent), with `method` (any when absent),
 * for the organisation `organizationId` (any when absent), as the app sends it: the query's
 * "organizationId" on GET and DELETE, the JSON body's on POST and PUT. Give a path or an organisation.
 */
export interface Fault {
  path?: string;
  method?: string;
  organizationId?: number;
  /** HTTP status; 200 when only `refuse` or `body` is given. */
  status?: number;
  /** The answer's body: JSON, or text when a string. Without one, a status gets an envelope refusal. */
  body?: unknown;
  /** Answers a refusal envelope with this message (code 500). */
  refuse?: string;
  /** Holds the request this long, then answers as armed (or as the route would). */
  hangMs?: number;
  /**
   * Destroys the connection without an answer, as a refused or broken connection looks to the app.
   * A browser sends the request again when a kept-alive connection breaks, once per such connection: arm `times` generously.
   */
  drop?: true;
  /** How many matching requests it takes; 1 when absent. */
  times?: number;
}

/** The fake back end on a local port, for unit tests (fake-backend/test_backend.ts). */
export interface TestBackend<Body = unknown> {
  /** e.g. "http://127.0.0.1:40123" */
  url: string;
  /** A request straight to the app, bypassing the network: for /__fake/ controls. */
  request(path: string, init?: RequestInit): Promise<Response>;
  arm(fault: Fault): Promise<void>;
  /** The requests received at `path`. */
  requests(path: string): Promise<RecordedRequest<Body>[]>;
  close(): Promise<void>;
}
