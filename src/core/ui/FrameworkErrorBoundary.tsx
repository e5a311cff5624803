import { Component, type ErrorInfo, type ReactNode } from 'react';

type FrameworkErrorHook = (error: unknown, info: ErrorInfo) => void;

let frameworkErrorHook: FrameworkErrorHook = (error) => console.error(error);

export function setFrameworkErrorHook(hook: FrameworkErrorHook): void {
  frameworkErrorHook = hook;
}

/** The default presentation of a view that failed to build: the rest of the app goes on. */
export function FrameworkErrorView({ error }: { error: unknown }) {
  return (
    <div className="framework-error" role="alert">
      <div className="framework-error-title">页面出错了</div>
      <pre className="framework-error-detail">
        {error instanceof Error ? error.message : String(error)}
      </pre>
    </div>
  );
}

export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkErrorHook(error, info);
  }

  override render() {
    return this.state.error === undefined ? (
      this.props.children
    ) : (
      <FrameworkErrorView error={this.state.error} />
    );
  }
}
