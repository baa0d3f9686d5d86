import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportException } from '../common/error-report';
import type { StackEntry } from '../platform/navigation/navigator';
import './page-error-boundary.css';
import { dismissFirstFrame } from '../start/first-frame';

interface Props {
  name: string;
  children: ReactNode;
}

/** Keeps a page's render error inside the page: it shows an error state and goes to the host. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // the error state is never hidden under the first screen's frame
    dismissFirstFrame();
    reportException(error, info.componentStack ?? error.stack ?? null);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="page-error" role="alert" data-route={this.props.name}>
          <p>页面出错啦，请返回后重试~</p>
        </div>
      );
    }
    return this.props.children;
  }
}

/** The navigator's frame of every page and overlay: its own error boundary. */
export function pageErrorFrame(entry: StackEntry, content: ReactNode): ReactNode {
  return <PageErrorBoundary name={entry.name}>{content}</PageErrorBoundary>;
}
