import { signOutSuccess } from '@/account/auth/actions';
import { setOnSessionEnded } from '@/api/apiClient';
import { NavigationService } from '@/navigation/NavigationService';
import { authStack } from '@/navigation/routes';
import type { AnyAction } from '@/store/action';

/**
 * After a refused token refresh has ended the session: the shopper is signed out in the
 * state as well (no screen keeps showing them signed in), and the sign-in screen opens.
 */
export function wireSessionEnded(dispatch: (action: AnyAction) => unknown): () => void {
  setOnSessionEnded(() => {
    dispatch(signOutSuccess());
    NavigationService.navigate(authStack.login);
  });
  return () => setOnSessionEnded(null);
}
