import { ComAppBar } from '../../components/bar/ComAppBar';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { describeArgs } from './describeArgs';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** The page this one stands in for. */
  page: string;
  /** What that page was built with; nothing when it takes no arguments. */
  props: Readonly<Record<string, unknown>>;
}

function received(props: Readonly<Record<string, unknown>>): string {
  const keys = Object.keys(props);
  if (keys.length === 0) return '无参数';
  if (keys.length === 1 && keys[0] === 'args')
    return props.args === undefined ? '无参数' : describeArgs(props.args);
  return keys.map((k) => `${k} = ${describeArgs(props[k])}`).join('\n');
}

/** Stands in for a page that is not built yet: its name, its route and what it was given. */
export default function PlaceholderPage({ page, props }: PlaceholderPageProps) {
  const route = useRoute();
  return (
    <div className={styles.page} data-testid="placeholder" data-page={page}>
      <ComAppBar.title background="var(--bc-color)" title={page} />
      <div className={styles.body} data-testid="placeholder-scroll">
        <p className={styles.route} data-testid="placeholder-route">
          {route?.settings.name ?? ''}
        </p>
        <pre className={styles.args} data-testid="placeholder-args">
          {received(props)}
        </pre>
        <textarea className={styles.draft} aria-label="草稿" placeholder="草稿" />
      </div>
    </div>
  );
}
