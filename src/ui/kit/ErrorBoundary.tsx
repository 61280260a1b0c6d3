/*
 * An error boundary with two states. While nothing has failed it passes its children through; when
 * one of them throws during rendering, React calls `getDerivedStateFromError` and the next render
 * shows the fallback or the built-in screen. That screen offers a retry, which renders the
 * children again, and a full page reload. Errors in event handlers or asynchronous code do not
 * come through here, as React boundaries do not catch them.
 */
import { Component, type ReactNode } from 'react';
import { AlertTriangle } from 'lucide-react';
import { Button } from './Button';

interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Catches render failures below it and shows a recovery screen instead of a blank page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  // Deliberately no reporting and no details on screen: the user only needs a way out.
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  /**
   * An arrow field keeps `this` bound when passed as `onClick`. If the children throw again,
   * `failed` returns to true and the screen reappears.
   */
  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    // Compared with undefined, so a fallback of null counts as given and shows nothing.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <div
        role="alert"
        className="flex min-h-screen items-center justify-center bg-slate-50 p-6 dark:bg-slate-950"
      >
        <div className="w-full max-w-md rounded-lg border border-slate-200 bg-white p-8 text-center shadow-sm dark:border-slate-700 dark:bg-slate-900">
          <div className="mx-auto mb-4 flex h-14 w-14 items-center justify-center rounded-full bg-amber-100 dark:bg-amber-950">
            <AlertTriangle className="h-7 w-7 text-amber-600 dark:text-amber-400" aria-hidden="true" />
          </div>
          <h1 className="text-xl font-semibold text-slate-900 dark:text-slate-100">Κάτι πήγε στραβά</h1>
          <p className="mt-2 text-sm text-slate-600 dark:text-slate-400">
            Προέκυψε ένα σφάλμα κατά την εμφάνιση αυτής της σελίδας. Παρακαλώ δοκιμάστε να ανανεώσετε τη
            σελίδα.
          </p>
          <div className="mt-6 flex flex-row justify-center gap-3">
            <Button variant="outline" onClick={this.retry}>
              Δοκιμή Ξανά
            </Button>
            <Button onClick={() => window.location.reload()}>Ανανέωση Σελίδας</Button>
          </div>
        </div>
      </div>
    );
  }
}
