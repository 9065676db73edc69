/*
 * Draws its children until one of them throws while rendering, then shows a banner with the
 * error's message in their place. "Try again" resets the state, which mounts the children afresh;
 * if they throw again, the banner returns.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Banner } from "./banner";
import { Button } from "./button";

interface State {
  failure: unknown;
  /**
   * Kept apart from `failure` because any value can be thrown: after `throw null` the failure
   * alone would look like none.
   */
  failed: boolean;
}

/** Keeps a screen's drawing failure to that screen; the rest of the page stays usable. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failure: null, failed: false };

  static getDerivedStateFromError(failure: unknown): State {
    return { failure, failed: true };
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    console.error(failure, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { failure } = this.state;
    const message = failure instanceof Error ? failure.message : String(failure);
    return (
      <Banner
        tone="bad"
        action={
          <Button size="small" onClick={() => this.setState({ failure: null, failed: false })}>
            Try again
          </Button>
        }
      >
        This screen ran into a problem: {message}. Your saved work is safe. Please tell support what
        you were doing.
      </Banner>
    );
  }
}
