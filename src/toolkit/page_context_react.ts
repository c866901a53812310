import { createContext, useContext } from 'react';
import { PageContext } from './page_context';

const detached = PageContext.detached();

export const PageContextReact = createContext<PageContext>(detached);

/** The build context of the page this component is part of. */
export function usePageContext(): PageContext {
  return useContext(PageContextReact);
}
