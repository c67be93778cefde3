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
import { isJsonObject, type Guard } from './bridge_guards';
import { bridgeOrigin } from './web_host';

/** One hosted page with its bridge: the web host's page with the app's command table... */
export interface HostBridgeEndpoint {
  readonly webView: WebViewHandle;
  readonly context: BridgeContext;
}

/** ...or a page with a command table of its own, heard from the origins it names. */
export interface OwnBridgeEndpoint {
  readonly webView: WebViewHandle;
  /** The origins whose messages count; "" entries count for none. */
  origins(): readonly string[];
  run(command: string, args: unknown): Promise<JsonValue | typeof IGNORED>;
}

export type BridgeEndpoint = HostBridgeEndpoint | OwnBridgeEndpoint;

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
  const origins = 'context' in endpoint ? [bridgeOrigin()] : endpoint.origins();
  if (!origins.some((origin) => origin !== '' && origin === e.origin)) {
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
  const result =
    'context' in endpoint
      ? await runCommand(message.command, message.args, endpoint.context)
      : await endpoint.run(message.command, message.args);
  if (result === IGNORED) return;
  endpoint.webView.post({ bridge: 'app', type: 'result', id: message.id, result });
}

export const IGNORED = Symbol('ignored');

/** Runs one command: guard, handler, failure answer. Unknown names get no answer. */
export function runCommand(name: string, args: unknown, ctx: BridgeContext): Promise<JsonValue | typeof IGNORED> {
  if (!isBridgeCommandName(name)) {
    ALog.w('bridge: ignored an unknown command');
    return Promise.resolve(IGNORED);
  }
  // every entry's guard hands its handler the type that handler takes
  const entry = bridgeCommands[name] as unknown as BridgeCommand<unknown>;
  return runEntry(name, entry, args, ctx, (failure) => fail(failure, ctx));
}

/** One entry of any command table with the page's argument list, answering its failure form on a refusal or throw. */
export async function runEntry<A, C, F extends { result: JsonValue }>(
  name: string,
  entry: { guard: Guard<A>; handle(arg: A, ctx: C): JsonValue | void | Promise<JsonValue | void>; failure: F },
  args: unknown,
  ctx: C,
  onFailure: (failure: F) => JsonValue = (failure) => failure.result,
): Promise<JsonValue> {
  const guarded = entry.guard(Array.isArray(args) ? args : []);
  if (!guarded.ok) {
    ALog.i(`bridge: ${name} refused its argument`);
    return onFailure(entry.failure);
  }
  try {
    return toJson(await entry.handle(guarded.value, ctx));
  } catch (error) {
    ALog.e(`bridge: ${name} failed`, { error });
    return onFailure(entry.failure);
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
