import type { PageArguments } from '../../model/routeArguments';
import { useCloseRoute } from '../../components/route/useCloseRoute';
import { useViewModel } from '../../toolkit/useViewModel';
import { ReportVm } from './ReportVm';
import { ReportView } from './ReportView';

/** "作品举报": a reason and a description for the work named by `imgId`. */
export default function ReportPage({ args }: { args: PageArguments<'/report'> }) {
  const close = useCloseRoute();
  const vm = useViewModel(() => new ReportVm({ close }), args);
  return <ReportView vm={vm} />;
}
