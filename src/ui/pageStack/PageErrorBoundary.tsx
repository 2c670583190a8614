import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly location: string;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
}

/** A page that cannot be built shows why, in place of the page; the rest of the stack lives on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Page ${this.props.location} could not be built`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const message = this.state.error instanceof Error ? this.state.error.message : String(this.state.error);
    return (
      <div className="page-failure" role="alert">
        <h1>This page could not be built</h1>
        <p>{this.props.location}</p>
        <p>{message}</p>
      </div>
    );
  }
}
