import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { LoginVM } from './LoginVM';
import { LoginView } from './LoginView';
import { loginSurface } from './loginSurface';

/** The phone sign-in page. Its view-model gets no flags: always the phone form, area code "86". */
export default function LoginPage() {
  const route = useRoute();
  const vm = useViewModel(() => new LoginVM(loginSurface(route)), undefined);
  return <LoginView vm={vm} />;
}
