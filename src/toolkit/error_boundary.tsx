// A part of the screen that throws while it is built is replaced by the error view;
// the rest keeps working. The start-up installs the app's own error page and report.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { registerReset } from './resets';

export const ErrorWidget: {
  /** the view shown in place of a part that failed to build */
  builder: (error: unknown) => ReactNode;
  /** receives the error details of a failed build */
  onBuildError: (error: unknown, componentStack: string) => void;
} = {
  builder: (error) => (
    <div role="alert" style={{ color: '#c00', background: '#fff0f0', padding: 8, fontSize: 12 }}>
      {String(error)}
    </div>
  ),
  onBuildError: (error, componentStack) => {
    console.error(error, componentStack);
  },
};

// the toolkit's own view and report, before the start-up replaces them
const toolkitErrorWidget = { ...ErrorWidget };
registerReset(() => Object.assign(ErrorWidget, toolkitErrorWidget));

interface Props {
  /** a new key retries the build */
  resetKey?: unknown;
  children?: ReactNode;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  key: unknown;
}

export class BuildErrorBoundary extends Component<Props, BoundaryState> {
  state: BoundaryState = { error: null, failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey !== state.key) return { key: props.resetKey, failed: false, error: null };
    return null;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorWidget.onBuildError(error, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (this.state.failed) return ErrorWidget.builder(this.state.error);
    return this.props.children;
  }
}
