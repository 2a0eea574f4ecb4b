import { Component, type ReactNode } from 'react';
import { useAppLocalizations } from './app_context';

function PartFailure() {
  const l10n = useAppLocalizations();
  return (
    <div className="ko-home-centre" role="status">
      <p className="ko-home-error ko-bodyText2">{l10n.error}</p>
    </div>
  );
}

/**
 * A part of the screen whose fault stays its own: once drawing it throws, the error text takes its
 * place and everything around it keeps working. A part drawn anew (another key) is tried again.
 */
export class ScreenPart extends Component<{ readonly children: ReactNode }, { readonly hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override render(): ReactNode {
    return this.state.hasFailed ? <PartFailure /> : this.props.children;
  }
}
