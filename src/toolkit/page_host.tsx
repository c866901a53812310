// Hosts a page object: creates its state once, rebuilds it on setState (version
// counter through useSyncExternalStore) and on a change of the screen size.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BuildErrorBoundary } from './error_boundary';
import { MediaQuery } from './media';
import { usePageContext } from './page_context_react';
import type { State } from './state';
import type { StatefulWidget, StatelessWidget } from './widget';

/**
 * A component of its own, so that build runs below the boundary: React error boundaries catch only
 * what their descendants throw.
 */
function StateBuild({ state }: { state: State<any>; version: number }): ReactNode {
  return state.build(state.context);
}

export function PageHost({ widget }: { widget: StatefulWidget<State<any>> }): ReactNode {
  const context = usePageContext();
  // The initializer's result is kept for the life of the mount, so a later `widget` prop does not
  // replace the state. attach comes first, so initState runs with widget and context already
  // handed over.
  const [state] = useState(() => {
    const s = widget.createState();
    s.attach(widget, context);
    s.initState();
    return s;
  });
  const version = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const media = useSyncExternalStore(MediaQuery.subscribe, MediaQuery.getSnapshot, MediaQuery.getSnapshot);

  useEffect(() => {
    state.didMount();
    return () => state.unmount();
  }, [state]);

  // Without a dependency list this runs after each commit of the host; on the first one it follows
  // didMount, as effects run in the order written.
  useEffect(() => {
    state.runPostFrameCallbacks();
  });

  return (
    <BuildErrorBoundary resetKey={`${version}:${media}`}>
      <StateBuild state={state} version={version + media} />
    </BuildErrorBoundary>
  );
}

function StatelessBuild({ widget }: { widget: StatelessWidget; media: number }): ReactNode {
  const context = usePageContext();
  return widget.build(context);
}

/**
 * With no state version here, the reset key changes only with the media snapshot.
 */
export function StatelessHost({ widget }: { widget: StatelessWidget }): ReactNode {
  const media = useSyncExternalStore(MediaQuery.subscribe, MediaQuery.getSnapshot, MediaQuery.getSnapshot);
  return (
    <BuildErrorBoundary resetKey={media}>
      <StatelessBuild widget={widget} media={media} />
    </BuildErrorBoundary>
  );
}
