import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { RouteName } from './route_map';

/** Loads one page's code; each page module is a chunk of its own. */
export type PageLoader = () => Promise<{ default: ComponentType }>;

/** Every table made; for a name known to several, the first made answers. */
const tables: RouteTable[] = [];

/**
 * Starts loading the code of the page of the first table that knows the name, ahead of its route,
 * so that it runs while the caller waits anyway; an unknown name is ignored.
 */
export function preloadRoute(name: string): void {
  tables.find((table) => table.has(name))?.preload(name);
}

/**
 * A package's route names and their pages. The names are known at once; a page's code is loaded
 * the first time its route is shown, so the first screen carries only what it shows.
 */
export class RouteTable {
  private readonly loaders: ReadonlyMap<string, PageLoader>;
  private readonly ownNames: readonly RouteName[];
  private readonly pages = new Map<string, LazyExoticComponent<ComponentType>>();

  /** Every name must be in the route map, with its page's data type. */
  constructor(entries: Readonly<Partial<Record<RouteName, PageLoader>>>) {
    const pairs = Object.entries(entries) as [RouteName, PageLoader][];
    this.loaders = new Map(pairs);
    this.ownNames = pairs.map(([name]) => name);
    tables.push(this);
  }

  get names(): readonly RouteName[] {
    return this.ownNames;
  }

  /** Matched exactly: letter case and a trailing slash count. */
  has(name: string): boolean {
    return this.loaders.has(name);
  }

  /** Starts loading the page's code; a failure is left to the route, which loads again when shown. */
  preload(name: string): void {
    this.loaders
      .get(name)?.()
      .catch(() => undefined);
  }

  /** A new page for the name each time, or nothing when the table does not know it. */
  getWidget(name: string): ReactNode | undefined {
    const loader = this.loaders.get(name);
    if (!loader) return undefined;
    let Page = this.pages.get(name);
    if (!Page) {
      Page = lazy(loader);
      this.pages.set(name, Page);
    }
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
}
