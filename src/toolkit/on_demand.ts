// Code that loads on demand: a module fetched once on first use, and a page whose class
// lives in such a module. A page whose module is already there is the page itself, so
// opening it stays synchronous.
import { loadOnce } from '../platform/load_once';
import { Widget } from './widget';

export class OnDemand<M> {
  #module: M | null = null;

  /** Loads it once; a failed load is tried again on the next call. */
  readonly load: () => Promise<M>;

  constructor(importer: () => Promise<M>) {
    this.load = loadOnce(() => importer().then((m) => (this.#module = m)));
  }

  /** the module, once it has loaded */
  get loaded(): M | null {
    return this.#module;
  }
}

/** A page whose code is still to load. */
export class DeferredPage {
  constructor(
    readonly widgetName: string,
    readonly load: () => Promise<Widget>,
  ) {}
}

/** What the route helpers open: a page, or a page still to load. */
export type PageSource = Widget | DeferredPage;

/** The page itself when its module is there, else a page to load first. */
export function onDemandPage<M>(name: string, module: OnDemand<M>, make: (m: M) => Widget): PageSource {
  const m = module.loaded;
  return m ? make(m) : new DeferredPage(name, () => module.load().then(make));
}

/** The page of a source, loading its code when needed. */
export function loadPage(source: PageSource): Promise<Widget> {
  return source instanceof Widget ? Promise.resolve(source) : source.load();
}
