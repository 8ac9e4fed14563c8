import { firstValueFrom } from 'rxjs';

import { logger } from '#/lib/log';
import { AuthService } from '#/Services/auth';
import { DialogService } from '#/Services/dialog';
import { PushNotificationService } from '#/Services/push';

const log = logger('signOut');

/**
 * "Sair": asks first; on "Sim" removes this device's push registration, then signs out whether or
 * not that worked (offline the removal fails at once). Resolves false when the learner said "Não".
 */
export async function signOutFromMenu(): Promise<boolean> {
  const yes = await firstValueFrom(DialogService.confirm('Confirmação', 'Deseja realmente fazer isso?'), {
    defaultValue: false as const,
  });
  if (!yes) return false;
  // Signed with the session it removes: the sign-out that follows drops the app's own record.
  const session = AuthService.getStaticAuthTokens();
  await firstValueFrom(PushNotificationService.unregisterDevice(session), { defaultValue: null }).catch(
    () => undefined,
  );
  await firstValueFrom(AuthService.logout(), { defaultValue: 0 }).catch((err: unknown) =>
    log.warn('sign-out incomplete:', (err as Error)?.message),
  );
  return true;
}
