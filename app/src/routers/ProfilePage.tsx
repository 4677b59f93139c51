import { AlertDrawer } from '../features/markets/widgets/AlertDrawer';
import { ProfileScreen } from '../features/profile/screens/ProfileScreen';

/** The profile screen with the market alerts drawer it opens: the two areas meet here, where the routes are put together. */
export function ProfilePage() {
  return <ProfileScreen AlertsDrawer={AlertDrawer} />;
}
