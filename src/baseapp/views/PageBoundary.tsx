/*
 * Catches an error thrown while its children draw, swaps them for an empty filling view and passes
 * the error on to the framework's reporter.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportFrameworkError } from '../manager/frameworkErrors';

interface State {
  failed: boolean;
}

/** A page that fails to draw is reported and replaced by an empty container. */
export class PageBoundary extends Component<{ children?: ReactNode }, State> {
  /**
   * Nothing here sets this back to false, so a failed page stays empty until the boundary is
   * mounted anew.
   */
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    reportFrameworkError({ error, context: info.componentStack ?? undefined });
  }

  override render() {
    if (this.state.failed || this.props.children == null) return <View style={{ flex: 1 }} />;
    return this.props.children;
  }
}
