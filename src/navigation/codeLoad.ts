import { Component, type ErrorInfo, type ReactNode } from 'react';

// What each web view says when the code of a lazily loaded screen does not
// arrive: Chromium (Android's web view), WebKit (iOS), Gecko, and the bundle's
// preloading of a chunk's dependencies.
const LOAD_FAILURES = [
  /^Failed to fetch dynamically imported module/,
  /^Importing a module script failed/,
  /^error loading dynamically imported module/,
  /^Unable to preload CSS/,
];

/** Whether `error` says a screen's code could not be loaded, as opposed to a fault in the screen. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURES.some((pattern) => pattern.test(error.message));
}

const afterShown = new WeakMap<object, () => void>();

/**
 * Runs `step` once the load failure `error` has reached a page's boundary (and not before, since
 * React renders a failed page again before it gives up on it).
 */
export function onceFailureShown(error: unknown, step: () => void): void {
  if (typeof error === 'object' && error !== null) afterShown.set(error, step);
}

interface CodeLoadBoundaryProps {
  /** Told once, when the code of what it holds could not be loaded. */
  onLoadFailure: () => void;
  children: ReactNode;
}

/**
 * Draws nothing in place of children whose code could not be loaded, and says
 * so through `onLoadFailure`. Any other error goes on up: a fault is not a lost connection.
 */
export class CodeLoadBoundary extends Component<CodeLoadBoundaryProps, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!isCodeLoadFailure(error)) return;
    afterShown.get(error as object)?.();
    this.props.onLoadFailure();
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (isCodeLoadFailure(error)) return null;
    throw error;
  }
}
