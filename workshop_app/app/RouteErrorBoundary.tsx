import { Component, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { RouteNotFoundPage } from './RouteNotFoundPage';

interface BoundaryProps {
  /** The visit shown (its location key); every navigation, even to the same address, clears a caught failure. */
  address: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  address: string;
}

class AddressErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, address: this.props.address };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  // Going to another address shows the routes again.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.address !== state.address ? { failed: false, address: props.address } : null;
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteNotFoundPage /> : this.props.children;
  }
}

/**
 * Shows the Persian not-found page in place of a route that throws while it renders (a screen's
 * fault, a part of the app that could not be loaded), instead of a blank or developer page.
 */
export function RouteErrorBoundary({ children }: { children?: ReactNode }) {
  const location = useLocation();
  return <AddressErrorBoundary address={location.key}>{children}</AddressErrorBoundary>;
}
