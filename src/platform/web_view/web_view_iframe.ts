// The web view as an iframe. On a device the system web view runs the app, so the same iframe
// serves there and in a browser. Loads replace the frame's entry, so no address enters the history.
import type { AppToPageMessage, JsonValue, PageEventName, WebViewHandle, WebViewListener, WebViews } from './web_view';

/** How long a bridge page may take, after its document loaded, to say it is ready. */
export const READY_WAIT_MS = 1500;

const BLANK = 'about:blank';

/**
 * The sandbox of a frame while it shows the empty page, which is of the app's own origin: no
 * script runs there, so a page's sandbox (scripts and same-origin) is never given to a document
 * that could lift it. A frame drawn with a sandbox starts with this one and names the page's in
 * its `data-sandbox`; the web view puts each on as it loads the empty page and the address.
 */
export const BLANK_SANDBOX = 'allow-same-origin';

/** The address to load: http(s) only, so no script or app address ever runs in the frame. */
export function loadableAddress(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : BLANK;
  } catch {
    return BLANK;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

type Phase = 'idle' | 'blanking' | 'loading' | 'shown';

export class IframeWebView implements WebViewHandle {
  private phase: Phase = 'idle';
  private target = BLANK;
  private expectsBridge = false;
  private readySeen = false;
  private readySinceLastLoad = false;
  private history = false;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly pageSandbox: string | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly listener: WebViewListener,
    private readonly bridgeOrigin: () => string,
  ) {
    this.pageSandbox = frame.dataset.sandbox;
    frame.addEventListener('load', this.onFrameLoad);
  }

  get window(): Window | null {
    return this.frame.contentWindow;
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    this.target = loadableAddress(url);
    const origin = this.bridgeOrigin();
    this.expectsBridge = origin !== '' && originOf(this.target) === origin;
    this.readySeen = false;
    this.readySinceLastLoad = false;
    this.history = false;
    this.clearReadyTimer();
    this.listener.onLoadStart();
    // An address that differs only in its fragment would not load again; going by the empty
    // page first makes every load a full one.
    if (this.showsBlank()) {
      this.phase = 'loading';
      this.navigate(this.target);
    } else {
      this.phase = 'blanking';
      this.navigate(BLANK);
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.history;
  }

  goBack(): void {
    this.post({ bridge: 'app', type: 'back' });
  }

  invoke(fn: string, arg?: JsonValue): void {
    this.post(arg === undefined ? { bridge: 'app', type: 'invoke', fn } : { bridge: 'app', type: 'invoke', fn, arg });
  }

  post(message: AppToPageMessage): void {
    const origin = this.bridgeOrigin();
    const w = this.frame.contentWindow;
    if (!w || origin === '') return;
    // A frame that shows another origin by now does not get it: the browser drops it.
    w.postMessage(message, origin);
  }

  onPageEvent(name: PageEventName, value: unknown): void {
    if (this.disposed || this.phase === 'blanking') return;
    switch (name) {
      case 'ready':
        this.readySeen = true;
        this.readySinceLastLoad = true;
        this.clearReadyTimer();
        this.listener.onProgress(100);
        break;
      case 'error': {
        this.readySeen = true;
        this.clearReadyTimer();
        const v = (typeof value === 'object' && value !== null ? value : {}) as { code?: unknown; message?: unknown };
        const code = typeof v.code === 'number' ? v.code : 0;
        const message = typeof v.message === 'string' ? v.message : '';
        this.listener.onLoadHttpError(code, message);
        break;
      }
      case 'title':
        if (typeof value === 'string') this.listener.onTitleChanged(value);
        break;
      case 'history':
        this.history = value === true;
        break;
      case 'console':
        this.listener.onConsoleMessage(typeof value === 'string' ? value : String(value));
        break;
      case 'fullscreen':
        if (value === true) this.listener.onEnterFullscreen();
        else this.listener.onExitFullscreen();
        break;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.clearReadyTimer();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    switch (this.phase) {
      case 'blanking':
        if (!this.showsBlank()) return;
        this.phase = 'loading';
        this.navigate(this.target);
        return;
      case 'loading':
        // the frame's own empty document, not yet the address
        if (this.target !== BLANK && this.showsBlank()) return;
        this.phase = 'shown';
        if (!this.expectsBridge) {
          // pages without the bridge (agreements, other origins): the document's load is all we learn
          this.listener.onProgress(100);
        } else if (!this.readySeen) {
          this.readyTimer = setTimeout(() => {
            this.readyTimer = undefined;
            if (!this.readySeen && !this.disposed) this.listener.onLoadError(-1, 'the page did not start its bridge');
          }, READY_WAIT_MS);
        }
        this.readySinceLastLoad = false;
        return;
      case 'shown':
        // a document the page navigated to: without its bridge it cannot step back for us
        if (!this.readySinceLastLoad) this.history = false;
        this.readySinceLastLoad = false;
        return;
      case 'idle':
        return;
    }
  };

  private showsBlank(): boolean {
    try {
      return this.frame.contentWindow?.location.href === BLANK;
    } catch {
      return false;
    }
  }

  private navigate(url: string): void {
    // a frame's sandbox holds from its next navigation on
    if (this.pageSandbox !== undefined) this.frame.setAttribute('sandbox', url === BLANK ? BLANK_SANDBOX : this.pageSandbox);
    const w = this.frame.contentWindow;
    if (w) w.location.replace(url);
    else this.frame.src = url;
  }

  private clearReadyTimer(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
  }
}

export class IframeWebViews implements WebViews {
  create(frame: HTMLIFrameElement, listener: WebViewListener, bridgeOrigin: () => string): WebViewHandle {
    return new IframeWebView(frame, listener, bridgeOrigin);
  }
}
