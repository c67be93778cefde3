// A screen as the screen table knows it: its name and the lazy load of its page class, whose
// constructor takes the screen's typed arguments.
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageClass = new (...args: any[]) => BaseStatelessPage<any>;

export interface Screen<C extends PageClass> {
  readonly name: string;
  /** Loads the page's module (its own chunk) and gives its class. */
  load(): Promise<C>;
  /** The class once loaded, so a screen opened again opens at once. */
  readonly loaded: C | undefined;
  /** Gives the class of a module that came with the code opening the screen, so it opens at once. */
  provide(page: C): void;
}

/** What the page hands back when it closes. */
export type ResultOf<C extends PageClass> = InstanceType<C> extends BaseStatelessPage<infer R> ? R : never;

export type ArgsOf<C extends PageClass> = ConstructorParameters<C>;

export function screen<C extends PageClass>(name: string, load: () => Promise<C>): Screen<C> {
  let loading: Promise<C> | undefined;
  const made: Screen<C> & { loaded: C | undefined } = {
    name,
    loaded: undefined,
    load: () => {
      // a failed load (a chunk that did not arrive) may be tried again
      loading ??= load().then(
        (c) => (made.loaded = c),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
    provide: (page) => {
      made.loaded = page;
      loading = Promise.resolve(page);
    },
  };
  return made;
}
