// The one page stack: push by route name or by page builder, await a result, go back, clear.
// Pages below the top stay mounted; visibility follows who is on top.
import type { BaseController } from '@/pages/base/base_controller';
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { ALog } from '@/utils/log/alog';
import type { RouteArgs, RouteName } from './route_names';
import type { ArgsOf, PageClass, ResultOf, Screen } from './screen';

export interface StackEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly page: AnyPage;
  readonly args: unknown;
  readonly controllers: BaseController[];
  resolve(result: unknown): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = BaseStatelessPage<any>;
type RouteBuilder = () => AnyPage;
/** Each named route's screen; its page takes the route's argument. */
export type RouteScreens = { readonly [K in RouteName]: Screen<new (args: RouteArgs[K]) => AnyPage> };
type Listener = () => void;

export class PageNavigator {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private routes: Partial<RouteScreens> = {};
  /** Handlers that take a system back before the top page does (open dialogs, sheets). */
  private readonly backInterceptors: (() => boolean)[] = [];
  private backBusy = false;

  /** Set by the app root; also for tests. */
  setRoutes(routes: Partial<RouteScreens>): void {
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

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  /** Opens the screen on top; the promise gives what the page hands back when it closes. */
  open<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): Promise<ResultOf<C> | undefined> {
    return this.afterMade(this.makeScreen(screen, undefined, args), (e) => this.push(e)) as Promise<ResultOf<C> | undefined>;
  }

  /** Opens the screen in place of the top page. */
  replace<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): Promise<ResultOf<C> | undefined> {
    return this.afterMade(this.makeScreen(screen, undefined, args), (e) => this.replaceWith(e)) as Promise<ResultOf<C> | undefined>;
  }

  /** Clears the stack and shows the screen alone. */
  clearTo<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): Promise<ResultOf<C> | undefined> {
    return this.afterMade(this.makeScreen(screen, undefined, args), (e) => this.clearWith(e)) as Promise<ResultOf<C> | undefined>;
  }

  toNamed<K extends RouteName>(name: K, ...args: NamedArgs<K>): Promise<unknown> {
    return this.afterMade(this.makeNamed(name, args), (e) => this.push(e));
  }

  /** Replaces the top page. */
  offNamed<K extends RouteName>(name: K, ...args: NamedArgs<K>): Promise<unknown> {
    return this.afterMade(this.makeNamed(name, args), (e) => this.replaceWith(e));
  }

  /** Clears the stack and shows the named route alone. */
  offAllNamed<K extends RouteName>(name: K, ...args: NamedArgs<K>): Promise<unknown> {
    return this.afterMade(this.makeNamed(name, args), (e) => this.clearWith(e));
  }

  /** Pushes a page made here and now (tests and the development pages). */
  to<P extends AnyPage>(builder: () => P): Promise<(P extends BaseStatelessPage<infer R> ? R : never) | undefined> {
    return this.push(this.makeFrom(builder, undefined, undefined)) as Promise<(P extends BaseStatelessPage<infer R> ? R : never) | undefined>;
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
  removePage(page: AnyPage, result?: unknown): void {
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

  private makeNamed(name: RouteName, args: readonly unknown[]): StackEntry | Promise<StackEntry> {
    const screen = this.routes[name] as Screen<PageClass> | undefined;
    if (!screen) throw new Error(`no route named ${name}`);
    return this.makeScreen(screen, name, args);
  }

  /** Made at once when the screen's module is loaded already, else once it is. */
  private makeScreen(screen: Screen<PageClass>, name: string | undefined, args: readonly unknown[]): StackEntry | Promise<StackEntry> {
    const make = (PageType: PageClass) => this.makeFrom(() => makePage(screen, PageType, args), name ?? screen.name, args[0]);
    return screen.loaded ? make(screen.loaded) : screen.load().then(make);
  }

  private afterMade(made: StackEntry | Promise<StackEntry>, show: (entry: StackEntry) => Promise<unknown>): Promise<unknown> {
    return made instanceof Promise ? made.then(show) : show(made);
  }

  private replaceWith(entry: StackEntry): Promise<unknown> {
    const old = this.top;
    if (old) this.remove(old, undefined, false);
    return this.push(entry);
  }

  private clearWith(entry: StackEntry): Promise<unknown> {
    for (const e of [...this.entries].reverse()) this.remove(e, undefined, false);
    return this.push(entry);
  }

  private makeFrom(builder: RouteBuilder, name: string | undefined, args: unknown): StackEntry {
    const page = builder();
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

/** A page of the screen table, named as the table names it. */
export function makePage(screen: Screen<PageClass>, PageType: PageClass, args: readonly unknown[]): AnyPage {
  const page = new PageType(...args);
  page.nameAs(screen.name);
  return page;
}

const resultOf = new WeakMap<StackEntry, Promise<unknown>>();

type NamedArgs<K extends RouteName> = undefined extends RouteArgs[K] ? [args?: RouteArgs[K]] : [args: RouteArgs[K]];

export const Nav = new PageNavigator();
