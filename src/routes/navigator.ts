// The one page stack: push by route name or by page builder, await a result, go back, clear.
// Pages below the top stay mounted; visibility follows who is on top.
import type { BaseController } from '@/pages/base/base_controller';
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { ALog } from '@/utils/log/alog';
import type { RouteArgs, RouteName } from './route_names';

export interface StackEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly page: BaseStatelessPage;
  readonly args: unknown;
  readonly controllers: BaseController[];
  resolve(result: unknown): void;
}

type RouteBuilder = () => BaseStatelessPage;
type Listener = () => void;

export class PageNavigator {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private routes = new Map<string, RouteBuilder>();
  /** Handlers that take a system back before the top page does (open dialogs, sheets). */
  private readonly backInterceptors: (() => boolean)[] = [];
  private buildingArgs: unknown = undefined;
  private backBusy = false;

  /** Set by the app root; also for tests. */
  setRoutes(routes: Map<string, RouteBuilder>): void {
    this.routes = routes;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** The arguments of the page being made, then of the top page. */
  get arguments(): unknown {
    return this.buildingArgs !== undefined ? this.buildingArgs : this.top?.args;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  toNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown> {
    return this.push(this.make(name, args[0]));
  }

  /** Pushes a page made by `builder`; the page's controllers can read `args` while being made. */
  to<R = unknown>(builder: RouteBuilder, args?: unknown): Promise<R | undefined> {
    return this.push(this.makeFrom(builder, undefined, args)) as Promise<R | undefined>;
  }

  /** Replaces the top page. */
  offNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown> {
    const old = this.top;
    const entry = this.make(name, args[0]);
    if (old) this.remove(old, undefined, false);
    return this.push(entry);
  }

  /** Clears the stack and shows the named route alone. */
  offAllNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown> {
    const entry = this.make(name, args[0]);
    for (const e of [...this.entries].reverse()) this.remove(e, undefined, false);
    return this.push(entry);
  }

  /** Closes the top page, handing `result` to whoever awaited it. The first page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.entries.length < 2) return;
    this.remove(top, result);
  }

  /** Closes pages from the top until `keep` answers true for the top one. */
  until(keep: (entry: StackEntry) => boolean): void {
    while (this.entries.length > 1 && !keep(this.top!)) this.remove(this.top!, undefined, false);
    this.emit();
  }

  /** Closes one given page wherever it is in the stack. */
  removePage(page: BaseStatelessPage, result?: unknown): void {
    const entry = this.entries.find((e) => e.page === page);
    if (entry) this.remove(entry, result);
  }

  /** An open dialog takes the next system back; the returned function drops the handler. */
  interceptBack(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const i = this.backInterceptors.lastIndexOf(handler);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /**
   * The system back: an open dialog first, then the top page's `onBackPressed`.
   * Returns true when something took it; false on the first page, where the system may leave the app.
   */
  async systemBack(): Promise<boolean> {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    const top = this.top;
    if (!top || this.backBusy) return true;
    this.backBusy = true;
    try {
      const mayLeave = await top.page.onBackPressed();
      if (!mayLeave) return true;
      if (this.top !== top) return true;
      if (this.entries.length < 2) return false;
      this.remove(top, undefined);
      return true;
    } finally {
      this.backBusy = false;
    }
  }

  /** For tests: drops every page without closing. */
  reset(): void {
    this.entries = [];
    this.backInterceptors.length = 0;
    this.emit();
  }

  private make(name: string, args: unknown): StackEntry {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`no route named ${name}`);
    return this.makeFrom(builder, name, args);
  }

  private makeFrom(builder: RouteBuilder, name: string | undefined, args: unknown): StackEntry {
    const outer = this.buildingArgs;
    this.buildingArgs = args;
    let page: BaseStatelessPage;
    try {
      page = builder();
    } finally {
      this.buildingArgs = outer;
    }
    let resolve: (r: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = { key: this.nextKey++, name, page, args, controllers: Get.claim(), resolve };
    resultOf.set(entry, done);
    return entry;
  }

  private push(entry: StackEntry): Promise<unknown> {
    this.entries = [...this.entries, entry];
    ALog.i(`route push ${entry.name ?? entry.page.pageName}`);
    this.emit();
    return resultOf.get(entry)!;
  }

  private remove(entry: StackEntry, result: unknown, emit = true): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries = this.entries.filter((e) => e !== entry);
    for (const c of [...entry.controllers].reverse()) Get.delete(c);
    entry.resolve(result);
    if (emit) this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const resultOf = new WeakMap<StackEntry, Promise<unknown>>();

type ArgsOf<K extends RouteName> = undefined extends RouteArgs[K] ? [args?: RouteArgs[K]] : [args: RouteArgs[K]];

export const Nav = new PageNavigator();
