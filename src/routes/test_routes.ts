// For tests: named routes whose pages are made by plain builders, as screens that load at once.
import type { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import type { RouteScreens } from './navigator';
import type { RouteName } from './route_names';
import type { PageClass, Screen } from './screen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function testRoutes(builders: Partial<Record<RouteName, () => BaseStatelessPage<any>>>): Partial<RouteScreens> {
  const routes: Partial<Record<RouteName, Screen<PageClass>>> = {};
  for (const [name, build] of Object.entries(builders) as [RouteName, () => BaseStatelessPage<unknown>][]) {
    // a class whose constructor hands back the built page
    const Made = function MadePage() {
      const page = build();
      // a stand-in page goes by its own class name, not the route's
      page.nameAs(page.constructor.name);
      return page;
    } as unknown as PageClass;
    routes[name] = { name, load: () => Promise.resolve(Made), loaded: Made, provide: () => undefined };
  }
  return routes as Partial<RouteScreens>;
}
