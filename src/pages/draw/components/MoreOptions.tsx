/*
 * Draws one row per entry and hands each tap to `clickMore` with the entry's code, the job and the
 * image index. What a tap can do is limited to the three actions of the surface built here: close
 * the sheet, open the detail page or open the report. Closing uses the sheet's own route, while
 * new pages go through the root navigator.
 */
import { createElement } from 'react';
import { FadePageRoute } from '../../../components/route/FadePageRoute';
import { BlurWidget } from '../../../toolkit/BlurWidget';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { rootNavigator } from '../../../toolkit/navigator/rootNavigator';
import DrawDetail from '../detail/DrawDetail';
import { clickMore, moreLabel } from './moreOptionsActions';
import type { MoreOptionsArguments, MoreOptionsSurface } from './moreOptionsActions';
import styles from './MoreOptions.module.css';

/** The overlay's "more" sheet: its server-configured entries and the report entry, one row each. */
export default function MoreOptions({ args }: { args: object }) {
  const route = useRoute();
  // The cast is unchecked, so whoever opens the sheet must pass all three fields.
  const { list, index, item } = args as MoreOptionsArguments;
  const navigator = () => rootNavigator;
  const surface: MoreOptionsSurface = {
    close: (code) => {
      if (route?.isActive) route.navigator?.popRoute(route, code);
    },
    openDetail: (job, imageIndex) =>
      void navigator().push(
        new FadePageRoute(() => createElement(DrawDetail, { args: { data: job, imageIndex } }), {
          opaque: false,
        }),
      ),
    // A null id gives an empty argument object instead of an `imgId` that is null.
    openReport: (imgId) => void navigator().pushNamed('/report', imgId === null ? {} : { imgId }),
  };
  // Pops without a value, unlike `surface.close`, which passes its code on.
  const close = () => {
    if (route?.isActive) route.navigator?.popRoute(route);
  };
  // Undefined when the job has no image list or the index is outside it; the labels are then made
  // without an image.
  const image = item.imgDrawDetls?.[index];
  return (
    <div className={styles.sheet} data-testid="more-options">
      <div className={styles.above} data-testid="sheet-outside" onClick={close} />
      <BlurWidget sigma={20} borderRadius="24px 24px 0 0" className={styles.panel}>
        <span className={styles.handle} />
        {list.map((entry, i) => (
          <button
            key={`${entry.operate ?? 0}-${i}`}
            type="button"
            className={styles.row}
            onClick={() => clickMore(entry.operate ?? 0, { item, index }, surface)}
          >
            {moreLabel(entry, image)}
          </button>
        ))}
      </BlurWidget>
    </div>
  );
}
