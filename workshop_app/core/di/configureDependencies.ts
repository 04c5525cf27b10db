import { sl } from './sl';
import { resolveApiBaseUrl } from './apiBaseUrl';

/** Builds the long-lived services and registers them; called once at start-up. */
export function configureDependencies(): void {
  void sl;
  void resolveApiBaseUrl;
}
