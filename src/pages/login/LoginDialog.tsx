import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { LoginDialogView } from './LoginDialogView';
import { LoginVM } from './LoginVM';
import { loginSurface } from './loginSurface';

export interface LoginDialogProps {
  isWxInstalled: boolean;
  isGoogleAvailable: boolean;
}

/**
 * The sign-in panel laid over the guide page. Its view-model starts with the first flags it is
 * given; later ones change nothing.
 */
export function LoginDialog({ isWxInstalled, isGoogleAvailable }: LoginDialogProps) {
  const route = useRoute();
  const vm = useViewModel(() => new LoginVM(loginSurface(route)), { isWxInstalled, isGoogleAvailable });
  return <LoginDialogView vm={vm} />;
}
