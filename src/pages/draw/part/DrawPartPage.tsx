/*
 * Builds the view-model for the region tool and draws its state as stacked layers: the mask board
 * at the bottom, the backdrop over it, then the list with the visible board and the prompt bar.
 * The outer component owns the route, the input ref and the view-model; the inner view gets them
 * as props. Strokes go into the visible board's controller, while the mask board takes no input
 * and is filled by the view-model on submission. Both boards share one box, so stroke coordinates
 * match between them.
 */
import { useCallback, useRef, useState } from 'react';
import { DrawBc } from '../../../components/draw/DrawBc';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { DrawingBoard } from '../../../toolkit/drawingBoard/DrawingBoard';
import { useRoute } from '../../../toolkit/navigator/RouteContext';
import { usePopScope } from '../../../toolkit/navigator/usePopScope';
import { topInset } from '../../../toolkit/screenInsets';
import { useKeyboardInset } from '../../../toolkit/useKeyboardInset';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { useViewModel } from '../../../toolkit/useViewModel';
import { DrawOption } from '../../../core/events';
import { ToolImage } from '../components/ToolJobView';
import { toolArguments } from '../components/toolArguments';
import { toolSurface } from '../components/toolSurface';
import { TOP_BAR } from '../scale/ToolJobVM';
import { DrawPartVM, MASK_BLACK } from './DrawPartVM';
import type { DrawPartViewModel } from './DrawPartVM';
import styles from './DrawPartPage.module.css';

/** The vary-region tool under the overlay: paint a region over the image, type what goes there. */
export default function DrawPartPage({ args }: { args: object }) {
  const route = useRoute();
  const input = useRef<HTMLInputElement | null>(null);
  // Parsed once by the state initialiser, so later renders hand the view-model the same object
  // even if the args prop changes.
  const [held] = useState(() => toolArguments(args));
  const vm = useViewModel(
    () =>
      new DrawPartVM({
        ...toolSurface(() => route),
        // Getters, so each access reads the current window. The view-model copies this height once
        // in init, so the box keeps its height if the window later shrinks, while width and inset
        // are read afresh for each box.
        get mediaHeight() {
          return window.innerHeight;
        },
        get screenWidth() {
          return window.innerWidth;
        },
        get topInset() {
          return topInset();
        },
        // The ref is read at call time, as the input exists only while the prompt tool is chosen;
        // otherwise the call does nothing.
        focusPrompt: () => input.current?.focus(),
        blurPrompt: () => input.current?.blur(),
      }),
    held,
  );
  const back = useCallback(() => vm.pop(), [vm]);
  // Back goes through the view-model, which closes the page and also steps the overlay back.
  usePopScope(false, back);
  return <DrawPartView vm={vm} inputRef={input} />;
}

export function DrawPartView({
  vm,
  inputRef,
}: {
  vm: DrawPartViewModel;
  inputRef?: React.RefObject<HTMLInputElement | null>;
}) {
  useScreenSize();
  const image = vm.image;
  const url = image?.imgUrl ?? '';
  const { width, height, avail } = vm.box;
  // Used both as the mask's offset and as the spacer's height in the list.
  const top = topInset() + TOP_BAR;
  const prompting = vm.operate === DrawOption.prompt;
  // The list ends above the keyboard, so the prompt bar can be scrolled into view over it.
  const keyboard = useKeyboardInset();
  return (
    <div
      className={styles.page}
      data-testid="draw-part"
      data-status-bar="light"
      onClick={() => vm.closeFocus()}
    >
      {/* Under every other layer, painted in full, so that it can be rendered. */}
      <div className={styles.mask} style={{ top }}>
        <DrawingBoard
          controller={vm.maskController}
          width={width}
          height={height}
          backgroundColor={MASK_BLACK}
          interactive={false}
          testId="part-mask"
        />
      </div>
      <DrawBc data={image?.imgData} imageUrl={url} />
      <div className={styles.list} style={keyboard > 0 ? { bottom: keyboard } : undefined}>
        <div style={{ height: top }} />
        <div className={styles.area} style={{ height: avail }}>
          <DrawingBoard
            controller={vm.boardController}
            width={width}
            height={height}
            label="绘制选区"
            testId="part-board"
            background={
              <ToolImage
                image={image}
                fallbackTag={vm.tag}
                width={width}
                height={height}
                radius={8}
                data={image?.imgData}
              />
            }
          />
          {prompting && <div className={styles.cover} />}
        </div>
        {prompting && (
          <div className={styles.slot}>
            <div
              className={styles.bar}
              onClick={(event) => {
                // Without this the click would reach the page's own handler, which takes the focus
                // away from the prompt.
                event.stopPropagation();
                // A tap on the bar beside the field focuses it; a field that already has the focus
                // is left alone.
                if (document.activeElement !== inputRef?.current) vm.focusPrompt();
              }}
            >
              <input
                ref={inputRef}
                className={styles.input}
                value={vm.prompt}
                placeholder="请输入指令"
                aria-label="指令"
                enterKeyHint="done"
                onChange={(event) => vm.setPrompt(event.target.value)}
              />
              <button
                type="button"
                className={styles.clear}
                aria-label="清空指令"
                onClick={() => vm.setPrompt('')}
              >
                <SvgIcon src="asset/svg/drawPartClear.svg" width={20} />
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
