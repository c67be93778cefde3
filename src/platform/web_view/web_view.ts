// The embedded web view that shows one organisation page, and the messages its bridge exchanges.
// Every message is a plain object marked `bridge: "app"`; the page side is public/bridge/app-bridge.js.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** page → app: a command with the page's argument list, answered by a `result` with the same id. */
export interface BridgeCallMessage {
  bridge: 'app';
  type: 'call';
  id: number;
  command: string;
  args: unknown[];
}

export const PAGE_EVENT_NAMES = ['ready', 'title', 'history', 'console', 'fullscreen', 'error'] as const;
export type PageEventName = (typeof PAGE_EVENT_NAMES)[number];

/** page → app: something the page tells about itself. */
export interface BridgeEventMessage {
  bridge: 'app';
  type: 'event';
  name: PageEventName;
  value: unknown;
}

export type PageToAppMessage = BridgeCallMessage | BridgeEventMessage;

/** app → page: the answer to a call, a page function to run, or a step back in the page's history. */
export type AppToPageMessage =
  | { bridge: 'app'; type: 'result'; id: number; result: JsonValue }
  | { bridge: 'app'; type: 'invoke'; fn: string; arg?: JsonValue }
  | { bridge: 'app'; type: 'back' };

/** What a web view reports while it loads and shows its page. */
export interface WebViewListener {
  onLoadStart(): void;
  /** 0 to 100; 100 once the page has loaded. */
  onProgress(progress: number): void;
  onLoadError(code: number, message: string): void;
  onLoadHttpError(statusCode: number, description: string): void;
  onTitleChanged(title: string): void;
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
  onConsoleMessage(message: string): void;
}

/** One web view, as its page and the bridge use it. */
export interface WebViewHandle {
  /** The hosted page's window: the only source whose messages the bridge takes. */
  readonly window: Window | null;
  /**
   * Starts loading an address. Only http and https addresses load; anything else (also "")
   * loads the empty page. The listener hears a load start, then progress 100 or an error.
   */
  loadUrl(url: string): void;
  /** Whether the page can step back in its own history, as it last reported. */
  canGoBack(): Promise<boolean>;
  /** Asks the page to step back in its own history. */
  goBack(): void;
  /** Calls the page's global function `fn` with one JSON argument, or with none. */
  invoke(fn: string, arg?: JsonValue): void;
  /** Posts to the page, to the bridge's origin only. */
  post(message: AppToPageMessage): void;
  /** An event the bridge accepted from this web view's page. */
  onPageEvent(name: PageEventName, value: unknown): void;
  /** Stops listening; the handle is not used again. */
  dispose(): void;
}

/** Makes the web view of one page over the frame the page drew. */
export interface WebViews {
  create(frame: HTMLIFrameElement, listener: WebViewListener, bridgeOrigin: () => string): WebViewHandle;
}
