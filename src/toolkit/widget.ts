// Page objects: what a route shows. A page class holds its arguments; a stateful one
// creates its `State`, which holds the fields, handlers and builders.
import { createElement, type ReactNode } from 'react';
import type { PageContext } from './page_context';
import { PageHost, StatelessHost } from './page_host';
import type { State } from './state';

export abstract class Widget {
  /** name of the page for its build context; never taken from the constructor (minified builds rename classes) */
  abstract readonly widgetName: string;
  abstract render(): ReactNode;
}

export abstract class StatefulWidget<S extends State<any> = State<any>> extends Widget {
  abstract createState(): S;
  render(): ReactNode {
    return createElement(PageHost, { widget: this });
  }
}

export abstract class StatelessWidget extends Widget {
  abstract build(context: PageContext): ReactNode;
  render(): ReactNode {
    return createElement(StatelessHost, { widget: this });
  }
}
