/*
 * Starts with a null token, and checkAuthStatus resolves without changing it.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { SplashAuthSource } from './SplashProvider';

export class AuthProvider extends ChangeNotifier implements SplashAuthSource {
  token: string | null = null;

  async checkAuthStatus(): Promise<void> {}
}
