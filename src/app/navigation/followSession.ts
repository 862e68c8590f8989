import { memberOf } from './routes';
import { navigationRef } from './navigationRef';

type Move = (name: string) => void;

/**
 * Moves this tab to the group of a session it took over from another tab: the intro after a sign-out there, the
 * dashboard after a sign-in there. A tab already in the right group stays where it is.
 */
export function followSessionMove(signedIn: boolean): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getCurrentRoute()?.name;
  const group = current === undefined ? undefined : memberOf(current);
  if (group === 'DevGallery') return;
  if (signedIn && group !== 'AfterAuth') (navigationRef.navigate as Move)('MainScreen');
  if (!signedIn && group !== 'BeforeAuth') (navigationRef.navigate as Move)('BeforeAuth');
}
