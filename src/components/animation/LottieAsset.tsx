import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '../image/asset';

export interface LottieAssetProps {
  /** The animation file's asset name, such as "asset/lottie/liked.json". */
  name: string;
  /** Played once unless asked to loop. */
  loop?: boolean;
  className?: string;
}

/** One of the app's vector animations; the player loads with the first one shown. */
export function LottieAsset({ name, loop = false, className }: LottieAssetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let animation: AnimationItem | undefined;
    // The light player: SVG only, and no expression evaluation.
    Promise.all([
      import('lottie-web/build/player/lottie_light'),
      fetch(assetUrl(name)).then((res) => res.json() as Promise<unknown>),
    ])
      .then(([{ default: lottie }, animationData]) => {
        if (!live || !box.current) return;
        animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, animationData });
      })
      .catch(() => {});
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [name, loop]);
  return <div ref={box} className={className} aria-hidden="true" data-animation={name} />;
}
