import { AuthService } from '@/api/auth/auth_service';
import { lazyHolder } from '@/utils/lazy_holder';

/** The root's account service, created on its first lookup and shared by every holder made with it. */
export const appServices = {
  authService: lazyHolder(() => AuthService.instance()),
};
