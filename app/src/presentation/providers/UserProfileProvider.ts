/*
 * Adds to ChangeNotifier a loadUserProfile that resolves without loading anything.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { SplashProfileSource } from './SplashProvider';

export class UserProfileProvider extends ChangeNotifier implements SplashProfileSource {
  async loadUserProfile(): Promise<void> {}
}
