import { useCallback } from 'react';
import { settings } from '../../../app/settings';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { DrawItemChangeType } from '../../../utils/events';
import { Unity } from '../../../utils/unity';
import { DrawListImage } from './DrawListImage';

/**
 * A tool page under the overlay: `close` takes it away at once, and the back key leaves it with
 * the overlay stepping back (it stays, out of the tool's mode).
 */
export function useToolPage(): { close: () => void } {
  const route = useRoute();
  const close = useCallback(() => {
    if (route?.isActive) route.navigator?.popRoute(route);
  }, [route]);
  const back = useCallback(() => {
    Unity.showOver(false, DrawItemChangeType.back, { isEnd: false });
    close();
  }, [close]);
  usePopScope(false, back);
  return { close };
}

/** The edited result in full view, as the tool pages show it. */
export function ToolImage({
  image,
  width,
  height,
  tag,
}: {
  image: ImgDrawDetls | undefined;
  width: number;
  height: number;
  tag: string;
}) {
  const url = image?.imgUrl ?? '';
  return (
    <DrawListImage
      url={url}
      width={width}
      height={height}
      radius={8}
      isOutside={url !== '' && url.includes(settings.outsideCdnHost)}
      tag={tag}
      data={image?.imgData}
      isPreview
      showBackground
      scale={1}
      rawUrl={false}
      showBig={false}
    />
  );
}
