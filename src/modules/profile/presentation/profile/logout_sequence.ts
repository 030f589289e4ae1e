import type { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { failureText } from '@/core/common/mixins/worker_mixin';
import type { AppRouter } from '@/navigation/app_router';
import { routes } from '@/navigation/routes';
import { log } from '@/platform/dev_log';
import type { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import type { ProfileCubit } from '../cubit/profile_cubit';

export type LogoutParts = Readonly<{
  profile: Pick<ProfileCubit, 'logout'>;
  briefcase: Pick<BriefcaseBloc, 'onLogout'>;
  router: Pick<AppRouter, 'replaceAll'>;
  blocs: Pick<GlobalBlocs, 'resetAfterLogout'>;
}>;

/**
 * The profile's sign-out: the wipe ends before the launch screen shows, so that it cannot find
 * the old PIN; once the user's screens are gone the holders start clean for the next user.
 */
export async function runLogout({ profile, briefcase, router, blocs }: LogoutParts): Promise<void> {
  try {
    await profile.logout();
  } catch (e) {
    log(failureText(e), 'launch error');
  }
  briefcase.onLogout();
  await router.replaceAll([routes.LaunchAppRoute()]);
  await blocs.resetAfterLogout();
}
