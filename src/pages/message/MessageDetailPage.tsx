/*
 * Shows one service notice with its title, publisher, time and text. The page component creates
 * the view-model and hands it the route arguments, while the view only draws vm.item and so can be
 * rendered with any object of that shape. Missing fields come out as empty text.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import type { PageArguments } from '../../model/routeArguments';
import { Colours } from '../../style/colours';
import { useViewModel } from '../../toolkit/useViewModel';
import { MessageDetailVM } from './MessageDetailVM';
import type { MessageDetailViewModel } from './MessageDetailVM';
import { serviceAction } from './serviceAction';
import styles from './MessageDetailPage.module.css';

/** "/message/detail": a service notice in full. */
export default function MessageDetailPage({ args }: { args?: PageArguments<'/message/detail'> }) {
  const vm = useViewModel(() => new MessageDetailVM(), args);
  return <MessageDetailView vm={vm} />;
}

export function MessageDetailView({ vm }: { vm: MessageDetailViewModel }) {
  // The item is an empty notice until init has read the arguments, so it needs no null check.
  const { item } = vm;
  return (
    <div className={styles.page}>
      <ComAppBar.title background={Colours.bcColor} title="通知详情" actions={[serviceAction()]} />
      <div className={styles.scroll}>
        <h2 className={styles.title}>{item.notifTitle ?? ''}</h2>
        <div className={styles.meta}>
          <span>发布人：{item.publisher ?? ''}</span>
          <span>时间：{item.showTimeStr ?? ''}</span>
        </div>
        <p className={styles.content}>{item.notifContent ?? ''}</p>
      </div>
    </div>
  );
}
