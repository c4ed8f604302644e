import { Suspense, type ComponentType, type ReactNode } from 'react';
import { readyLazy, type ReadyLazy } from '../load/ready_lazy';
import type { RouteName } from './route_map';

/** Loads one page's code; each page module is a chunk of its own. */
export type PageLoader = () => Promise<{ default: ComponentType }>;

/** Every table made; for a name known to several, the first made answers. */
const tables: RouteTable[] = [];

/**
 * Starts loading the code of the page of the first table that knows the name, ahead of its route,
 * with its first data when the table prepares it, so that they come while the caller waits anyway;
 * an unknown name is ignored. Settles once what the preparation waits for has come (at once when
 * it waits for nothing), never with a failure.
 */
export function preloadRoute(name: string): Promise<void> {
  return tables.find((table) => table.has(name))?.preload(name) ?? Promise.resolve();
}

/**
 * Loads the code of the page of the first table that knows the name; settles when it has come or
 * failed (an unknown name settles at once). A page whose code has come is drawn at its first render.
 */
export function loadRoutePage(name: string): Promise<void> {
  return tables.find((table) => table.has(name))?.load(name) ?? Promise.resolve();
}

/**
 * A package's route names and their pages. The names are known at once; a page's code is loaded
 * the first time its route is shown, so the first screen carries only what it shows.
 */
export class RouteTable {
  private readonly loaders: ReadonlyMap<string, PageLoader>;
  private readonly ownNames: readonly RouteName[];
  /** Each page's component, made on first use: drawn at once once its code has come. */
  private readonly pages = new Map<string, ReadyLazy<object>>();

  private readonly preparations = new Map<string, () => Promise<unknown> | undefined>();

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

  /**
   * What runs when the route is prepared ahead of it (`preloadRoute`), beside loading its code:
   * the first data its page reads, asked for meanwhile; it may answer when that data has come.
   */
  prepares(name: RouteName, preparation: () => Promise<unknown> | undefined): this {
    this.preparations.set(name, preparation);
    return this;
  }

  /** Matched exactly: letter case and a trailing slash count. */
  has(name: string): boolean {
    return this.loaders.has(name);
  }

  /**
   * Starts loading the page's code, and runs its preparation; a failure is left to the route,
   * which loads again when shown.
   */
  preload(name: string): Promise<void> {
    let prepared: Promise<unknown> | undefined;
    try {
      prepared = this.preparations.get(name)?.();
    } catch {
      // Only a head start: the page asks for its data itself.
    }
    void this.load(name);
    return Promise.resolve(prepared).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Loads the page's code and keeps it; settles either way. */
  load(name: string): Promise<void> {
    return this.page(name)?.preload() ?? Promise.resolve();
  }

  private page(name: string): ReadyLazy<object> | undefined {
    const loader = this.loaders.get(name);
    if (!loader) return undefined;
    let page = this.pages.get(name);
    if (!page) {
      page = readyLazy(loader);
      this.pages.set(name, page);
    }
    return page;
  }

  /** A new page for the name each time, or nothing when the table does not know it. */
  getWidget(name: string): ReactNode | undefined {
    const Page = this.page(name);
    if (!Page) return undefined;
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
}
