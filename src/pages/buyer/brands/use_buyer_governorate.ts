import { useCallback } from 'react';
import { useUserBloc } from '@/pages/common/providers/app_blocs';

/** Reads the signed-in buyer's governorate at the moment it is asked (absent when no user is loaded). */
export function useBuyerGovernorate(): () => string | undefined {
  const userBloc = useUserBloc();
  return useCallback(() => userBloc.user?.governorate, [userBloc]);
}
