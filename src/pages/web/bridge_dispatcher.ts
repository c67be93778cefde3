// The one way bridge messages reach the app: checks where a message comes from, runs commands
// through their table entry and answers them. Whatever is ignored is logged without its data.
import type { JsonValue, PageToAppMessage, WebViewHandle } from '@/platform/web_view/web_view';
import { PAGE_EVENT_NAMES } from '@/platform/web_view/web_view';
import { ALog } from '@/utils/log/alog';
import {
  bridgeCommands,
  isBridgeCommandName,
  type BridgeCommand,
  type BridgeContext,
  type BridgeFailure,
} from './browser_page_commands';
import { isJsonObject } from './bridge_guards';
import { bridgeOrigin } from './web_host';

/** One hosted page with its bridge. */
export interface BridgeEndpoint {
  readonly webView: WebViewHandle;
  readonly context: BridgeContext;
}

/** What a message event carries that the dispatcher looks at. */
export interface IncomingMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

const endpoints = new Set<BridgeEndpoint>();
let listening = false;

/** Gives a page's web view the bridge; the returned function takes it away. */
export function attachBridge(endpoint: BridgeEndpoint): () => void {
  endpoints.add(endpoint);
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('message', (e) => void onBridgeMessage(e));
  }
  return () => {
    endpoints.delete(endpoint);
  };
}

function isPageMessage(data: unknown): data is PageToAppMessage {
  if (!isJsonObject(data) || data.bridge !== 'app') return false;
  if (data.type === 'call') return typeof data.id === 'number' && typeof data.command === 'string';
  if (data.type === 'event') return (PAGE_EVENT_NAMES as readonly unknown[]).includes(data.name);
  return false;
}

/** Acts on a message only when it comes from a hosted page's own window on the web host's origin. */
export async function onBridgeMessage(e: IncomingMessage): Promise<void> {
  if (!isJsonObject(e.data) || e.data.bridge !== 'app') return; // not a bridge message at all
  const endpoint = [...endpoints].find((p) => e.source !== null && p.webView.window === e.source);
  if (!endpoint) {
    ALog.w('bridge: ignored a message from a window that shows no hosted page');
    return;
  }
  const origin = bridgeOrigin();
  if (origin === '' || e.origin !== origin) {
    ALog.w(`bridge: ignored a message from the origin ${e.origin}`);
    return;
  }
  const message = e.data;
  if (!isPageMessage(message)) {
    ALog.w('bridge: ignored a message of an unknown form');
    return;
  }
  if (message.type === 'event') {
    endpoint.webView.onPageEvent(message.name, message.value);
    return;
  }
  const result = await runCommand(message.command, message.args, endpoint.context);
  if (result === IGNORED) return;
  endpoint.webView.post({ bridge: 'app', type: 'result', id: message.id, result });
}

export const IGNORED = Symbol('ignored');

/** Runs one command: guard, handler, failure answer. Unknown names get no answer. */
export async function runCommand(
  name: string,
  args: unknown,
  ctx: BridgeContext,
): Promise<JsonValue | typeof IGNORED> {
  if (!isBridgeCommandName(name)) {
    ALog.w('bridge: ignored an unknown command');
    return IGNORED;
  }
  // every entry's guard hands its handler the type that handler takes
  const entry = bridgeCommands[name] as unknown as BridgeCommand<unknown>;
  const list = Array.isArray(args) ? args : [];
  const guarded = entry.guard(list);
  if (!guarded.ok) {
    ALog.i(`bridge: ${name} refused its argument`);
    return fail(entry.failure, ctx);
  }
  try {
    return toJson(await entry.handle(guarded.value, ctx));
  } catch (error) {
    ALog.e(`bridge: ${name} failed`, { error });
    return fail(entry.failure, ctx);
  }
}

function fail(failure: BridgeFailure, ctx: BridgeContext): JsonValue {
  if (failure.toast !== undefined) ctx.toast(failure.toast);
  if (failure.restoreStatusBar) ctx.restoreStatusBar();
  return failure.result;
}

/** The answer as plain JSON; nothing becomes null. */
function toJson(value: JsonValue | void): JsonValue {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as JsonValue;
}
