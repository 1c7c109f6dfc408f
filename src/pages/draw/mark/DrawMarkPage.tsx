/*
 * Shows one result image with a tilted, tiled text over it and a text field below, and leaves the
 * saving to the view model. The page builds the view model with what it needs of the screen:
 * sizes, text measuring, blur, closing and painting a copy. The view then renders from the view
 * model's getters and sends typing, scrolling and release back to it. Tiles and TextBar share that
 * same view model, so each typed character reaches the tiles through vm.text and vm.layout.
 */
import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { settings } from '../../../config/settings';
import { DrawBc } from '../../../components/draw/DrawBc';
import { PullToClose } from '../../../components/gesture/PullToClose';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { useCloseRoute } from '../../../components/route/useCloseRoute';
import { Color } from '../../../style/Color';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { topInset } from '../../../toolkit/screenInsets';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useListenable, useViewModel } from '../../../toolkit/useViewModel';
import { DrawItemChangeType } from '../../../core/events';
import { MyCredential } from '../../../utils/service/MyCredential';
import { showOver } from '../../../utils/unity/overlay';
import { DrawListImage } from '../../../components/draw/DrawListImage';
import { toolArguments } from '../components/toolArguments';
import { TOP_BAR } from '../preview/DrawPreviewVM';
import { DrawMarkVM } from './DrawMarkVM';
import type { DrawMarkViewModel } from './DrawMarkVM';
import { LOGO, LOGO_HEIGHT, LOGO_WIDTH, measureText, renderCopy } from './watermarkCanvas';
import { TILE_SIZE, WATERMARK_ANGLE, WATERMARK_MAX, watermarkTiles } from './watermarkLayout';
import styles from './DrawMarkPage.module.css';

/**
 * Alpha 0: the pull container adds no colour of its own, and the fading is left to DrawBc through
 * vm.backdropOpacity.
 */
const CLEAR = new Color(0x00000000);

/** "隐私水印": a tiled text over one result image, saved as a copy at the image's full width. */
export default function DrawMarkPage({ args }: { args: object }) {
  const close = useCloseRoute();
  // The initializer runs on the first render only, so later changes of args do not reach the view
  // model.
  const [held] = useState(() => toolArguments(args));
  const field = useRef<HTMLInputElement>(null);
  const screen = useScreenSize();
  const vm = useViewModel(
    () =>
      new DrawMarkVM({
        mediaHeight: screen.height,
        screenWidth: screen.width,
        topInset: topInset(),
        measure: measureText,
        // The ref is read when blur is called, not when the view model is built, since the input
        // is not mounted yet at that point.
        blur: () => field.current?.blur(),
        pop: close,
        renderCopy,
      }),
    held,
  );
  // The back key leaves the tool; the overlay steps back to the preview.
  const back = useCallback(() => {
    // The same two steps as the view model's own pop, which runs when a pull is released far
    // enough.
    showOver(false, DrawItemChangeType.back, { isEnd: false });
    close();
  }, [close]);
  usePopScope(false, back);
  return <DrawMarkView vm={vm} field={field} />;
}

export function DrawMarkView({
  vm,
  field,
}: {
  /**
   * A Pick of public members, so the view can be rendered with any object of that shape.
   */
  vm: DrawMarkViewModel;
  field?: RefObject<HTMLInputElement | null>;
}) {
  // Fixed once per mount: calling Date.now() in the markup would give an untagged image a new tag
  // on every render.
  const [now] = useState(() => String(Date.now()));
  // The logo follows the membership.
  useListenable(MyCredential.instance);
  const image = vm.image;
  // Without an image init has already asked to close, but a render can still happen before the
  // page is gone. The hooks stay above this return because they must run in the same order on
  // every render.
  if (!image) return null;
  const url = image.imgUrl ?? '';
  // The box is computed anew on each read. A 3:4 image on a 390 × 844 screen without inset, for
  // example, gives 358 wide and 358 / 0.75 ≈ 477 high.
  const { width, height, avail } = vm.box;
  return (
    <div className={styles.page} data-testid="draw-mark" onClick={() => vm.closeFocus()}>
      <DrawBc data={vm.imgData} imageUrl={url} opacity={vm.backdropOpacity} />
      <PullToClose backdrop={CLEAR} onPosition={(p) => vm.onScroll(p)} onRelease={() => vm.onPointerUp()}>
        <div style={{ height: topInset() + TOP_BAR }} />
        <div className={styles.area} style={{ height: avail }}>
          <div
            className={styles.preview}
            style={{ width, height }}
            data-testid="mark-preview"
            data-width={Math.round(width)}
            data-height={Math.round(height)}
          >
            <DrawListImage
              url={url}
              width={width}
              height={height}
              radius={0}
              isOutside={url.includes(settings.outsideCdnHost)}
              tag={image.tag ?? now}
              data={image.imgData}
              isPreview
              showBackground
              scale={1}
              rawUrl={false}
              showBig={false}
            />
            {!vm.isMember && (
              <span className={styles.logo} data-testid="mark-logo">
                <SvgIcon src={LOGO} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
              </span>
            )}
            {vm.showTiles && <Tiles vm={vm} />}
          </div>
        </div>
        <TextBar vm={vm} field={field} />
      </PullToClose>
    </div>
  );
}

function Tiles({ vm }: { vm: DrawMarkViewModel }) {
  const layout = vm.layout;
  // Measured again at the size the tiles are drawn in; the width held by the view model was taken
  // at MEASURE_SIZE and serves the layout.
  const drawn = measureText(vm.text, TILE_SIZE);
  const tiles = watermarkTiles(layout, drawn);
  const inner = layout.cellWidth - 80;
  // Groups the flat tile list by row; a row without tiles still gets an empty array, so the index
  // r stays the row number.
  const rows = Array.from({ length: layout.rowsBuilt }, (_, row) => tiles.filter((t) => t.row === row));
  // A tile's y counts from the top of the whole area, while its span lies in a row already moved
  // down by r * rowHeight, so that offset is taken off again: y 230 in row 2 of height 100 becomes
  // 30. The pivot shifts the centre of rotation sideways from the middle of the span.
  return (
    <div
      className={styles.tiles}
      data-testid="mark-tiles"
      data-cols={layout.cols}
      data-rows={layout.rowsBuilt}
    >
      {rows.map((row, r) => (
        <div key={r} className={styles.row} style={{ top: r * layout.rowHeight, height: layout.rowHeight }}>
          {row.map((tile, i) => (
            <span
              key={i}
              className={styles.tile}
              data-testid="mark-tile"
              style={{
                left: tile.x,
                top: tile.y - r * layout.rowHeight,
                maxWidth: inner,
                transformOrigin: `calc(50% + ${layout.pivot}px) 50%`,
                transform: `rotate(${-WATERMARK_ANGLE}rad)`,
              }}
            >
              {vm.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The input shows vm.text and not what was typed, so characters beyond the maximum vanish as soon
 * as onInput has cut them.
 */
function TextBar({ vm, field }: { vm: DrawMarkViewModel; field?: RefObject<HTMLInputElement | null> }) {
  return (
    <div
      className={styles.bar}
      onClick={(e) => {
        // The page's own click handler blurs the field, so a tap on the bar must not bubble up to
        // it.
        e.stopPropagation();
        // Skipped when the input already has the focus; without a field ref the optional call does
        // nothing.
        if (document.activeElement !== field?.current) field?.current?.focus();
      }}
    >
      <input
        ref={field}
        className={styles.input}
        value={vm.text}
        placeholder="请输入指令"
        aria-label="水印文字"
        onChange={(e) => vm.onInput(e.target.value)}
      />
      <span className={styles.count} data-testid="mark-count">{`${vm.count} / ${WATERMARK_MAX}`}</span>
    </div>
  );
}
