import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { AppNavigator } from '../navigation/app_navigator';
import './error_boundary.css';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing and shows a small way back instead of a blank page.
 * Nothing is logged: the error may carry the courier's or a customer's data.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Deliberately silent.
  }

  private readonly recover = () => {
    // The stack is replaced before the navigator is drawn again, so the failed screen is gone.
    AppNavigator.goHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen onRecover={this.recover} /> : this.props.children;
  }
}

function ErrorScreen({ onRecover }: { onRecover: () => void }) {
  const l10n = useL10n();
  return (
    <main className="error-screen" aria-labelledby="error-screen-title">
      <h1 id="error-screen-title" className="error-screen__title">
        {l10n.errorScreenTitle}
      </h1>
      <p className="error-screen__message">{l10n.errorScreenMessage}</p>
      <button type="button" className="error-screen__button" onClick={onRecover}>
        {l10n.errorScreenBackToDashboard}
      </button>
    </main>
  );
}
