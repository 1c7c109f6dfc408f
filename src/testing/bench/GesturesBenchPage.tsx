/*
 * Puts gesture, tab, slider, preview and list components on one scrolling page and shows what
 * their callbacks report. Each callback updates a piece of local state, which is printed as text,
 * mostly under a `data-testid`, or fed back to the component as its new value. The lists work on
 * generated data, and their refresh and load handlers only wait and then change state, so the page
 * calls no backend of its own for them.
 */
import { useState } from 'react';
import { CommonImageList } from '../../components/masonry/CommonImageList';
import { showImagePreview } from '../../components/image/ImagePreview';
import { MoveHorizontalListen } from '../../components/gesture/MoveHorizontalListen';
import { MyRefresh } from '../../components/list/MyRefresh';
import { MyTabIndicator } from '../../components/tab/MyTabIndicator';
import { MyWaterRefresh } from '../../components/masonry/MyWaterRefresh';
import { NoticeButton } from '../../components/notice/NoticeButton';
import { PullDown } from '../../components/gesture/PullDown';
import { TabItem } from '../../components/tab/TabItem';
import { TabSwitcher } from '../../components/tab/TabSwitcher';
import { DrawSliderThumb } from '../../components/slider/DrawSliderThumb';
import { MySfTooltipShape } from '../../components/slider/MySfTooltipShape';
import { PaintedSlider } from '../../components/slider/PaintedSlider';
import { SfTrackShapeChange } from '../../components/slider/SfTrackShapeChange';
import { SfTrackShapeNormalChange } from '../../components/slider/SfTrackShapeNormalChange';
import { SliderThumb } from '../../components/slider/SliderThumb';
import { HomeListItem } from '../../model/home/HomeListItem';
import { Color } from '../../style/Color';
import { Colours } from '../../style/colours';
import styles from './BenchPage.module.css';

/**
 * The three tabs cover no second text, a real one and one that is only a blank.
 */
const tabs = [new TabItem('月卡'), new TabItem('季卡', '限时'), new TabItem('年卡', ' ')];
/**
 * Size and colour are written into the path: `picture(300, 400, '5a7bd5')` gives
 * '/files/live/300x400-5a7bd5.png'.
 */
const picture = (w: number, h: number, hex: string) => `/files/live/${w}x${h}-${hex}.png`;
/**
 * Five fixed items, r0 to r4, in portrait, landscape and square shapes, so that the image list has
 * to deal with unequal heights. `Object.assign` fills real `HomeListItem` instances, which keep
 * the class's own defaults for fields not set here.
 */
const recommendations = [
  [300, 400],
  [400, 300],
  [300, 300],
  [300, 500],
  [500, 300],
].map(([w, h], i) =>
  Object.assign(new HomeListItem(), {
    id: `r${i}`,
    imageUrl: picture(w, h, '5a7bd5'),
    width: w,
    height: h,
    imageAve: '#2d3d6a',
  }),
);
/**
 * Makes `n` items numbered on from `from`, so a later batch continues the ids of the one before:
 * `gallery(20, 20)` gives w20 to w39.
 */
const gallery = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => {
    const i = from + k;
    // The three shapes repeat by item number, not by place in the batch, so the pattern runs on
    // across batches: item 20 has remainder 2 and is 300 by 300.
    const [w, h] = [
      [300, 400],
      [400, 300],
      [300, 300],
    ][i % 3];
    return Object.assign(new HomeListItem(), {
      id: `w${i}`,
      imageUrl: picture(w, h, '3a7bd5'),
      width: w,
      height: h,
    });
  });
/**
 * The shape objects are made once, outside the component, so each render hands the sliders the
 * same instances.
 */
const trackShape = new SfTrackShapeChange();
const brushTrack = new SfTrackShapeNormalChange();
const thumb = new SliderThumb();
/**
 * An alpha byte of 0 makes this colour fully transparent.
 */
const brushThumb = new DrawSliderThumb(new Color(0x00000000));
const tooltip = new MySfTooltipShape(16);

/** A test-only page: the gestures, tabs, badge, sliders and lists that no screen shows yet. */
export default function GesturesBenchPage() {
  // The callbacks below use the updater form of the setters, so each adds to the latest state even
  // when several calls arrive before the next render.
  const [pulls, setPulls] = useState(0);
  const [swipes, setSwipes] = useState<string[]>([]);
  const [tab, setTab] = useState(0);
  // Both starting values lie within their slider's range: 50 in 0 to 100, and 20 in 1 to 40.
  const [style, setStyle] = useState(50);
  const [brush, setBrush] = useState(20);
  // The initialiser is passed as a function, so the eight rows are not built again on later
  // renders.
  const [rows, setRows] = useState(() => Array.from({ length: 8 }, (_, i) => `第 ${i + 1} 行`));
  const [refreshes, setRefreshes] = useState(0);
  // Undefined stands for no tap yet, which keeps a reported 0 distinct: the texts below test for
  // undefined and would still print 0.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  const [water, setWater] = useState(() => gallery(0, 20));
  const [waterRefreshes, setWaterRefreshes] = useState(0);
  const [waterTapped, setWaterTapped] = useState<number | undefined>(undefined);
  // Stands in for the time a request would take; the promise always resolves, so the handlers
  // below have no failing path.
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <span>组件</span>
        <NoticeButton />
      </header>
      <div className={styles.scroll} data-testid="bench-scroll">
        <section className={styles.section}>
          <PullDown onPull={() => setPulls((n) => n + 1)}>
            <div className={styles.pad} data-testid="pull-pad">
              下拉次数 {pulls}
            </div>
          </PullDown>
          <MoveHorizontalListen onMove={(right) => setSwipes((s) => [...s, right ? '右' : '左'])}>
            <div className={styles.pad} data-testid="swipe-pad">
              滑动 {swipes.join('')}
            </div>
          </MoveHorizontalListen>
        </section>
        <section className={styles.section}>
          <TabSwitcher items={tabs} index={tab} onChange={setTab} />
          <span data-testid="tab-chosen">选中 {tab}</span>
          <div className={styles.row}>
            <div className={styles.tabBox}>
              <MyTabIndicator borderSide={{ color: Colours.themeColors.css, width: 2 }} />
            </div>
          </div>
        </section>
        <section className={styles.section}>
          <PaintedSlider
            value={style}
            min={0}
            max={100}
            onChanged={setStyle}
            trackShape={trackShape}
            thumbShape={thumb}
            tooltipShape={tooltip}
            activeColor={Colours.themeColors}
            inactiveColor={Colours.title.withOpacity(0.16)}
            label="风格化"
          />
          <PaintedSlider
            value={brush}
            min={1}
            max={40}
            onChanged={setBrush}
            trackShape={brushTrack}
            thumbShape={brushThumb}
            activeColor={Colours.title.withOpacity(0.48)}
            inactiveColor={Colours.title.withOpacity(0.16)}
            label="画笔"
          />
          <span data-testid="slider-values">
            {style} / {brush}
          </span>
        </section>
        <section className={styles.section}>
          <div className={styles.row}>
            <button type="button" onClick={() => void showImagePreview(picture(1600, 1200, '336699'))}>
              预览大图
            </button>
            <button type="button" onClick={() => void showImagePreview(picture(200, 200, '993366'))}>
              预览小图
            </button>
          </div>
        </section>
        <section className={styles.section}>
          <span data-testid="refresh-count">刷新 {refreshes}</span>
          <div className={styles.list} data-testid="refresh-list">
            <MyRefresh
              loadDistance={10}
              onRefresh={async () => {
                // The handler's promise stays pending for 300 ms, and the count goes up only after
                // that. The rows are left as they are, so a refresh shows in the counter alone.
                await wait(300);
                setRefreshes((n) => n + 1);
              }}
              onLoad={
                rows.length < 24
                  ? async () => {
                      // Loading is offered only below 24 rows. Starting from 8, two loads lead to
                      // 16 and then 24, after which `onLoad` is undefined.
                      await wait(300);
                      // Numbering goes on from the length of the latest list: with 8 rows the
                      // first new one is number 9. The row texts also serve as React keys, so they
                      // must not repeat.
                      setRows((r) => [
                        ...r,
                        ...Array.from({ length: 8 }, (_, i) => `第 ${r.length + i + 1} 行`),
                      ]);
                    }
                  : undefined
              }
            >
              {rows.map((row) => (
                <p key={row} style={{ margin: 0, height: 48, lineHeight: '48px', padding: '0 12px' }}>
                  {row}
                </p>
              ))}
            </MyRefresh>
          </div>
        </section>
        <section className={styles.section}>
          <span data-testid="water-status">
            刷新 {waterRefreshes} · {water.length} 张
            {waterTapped === undefined ? '' : ` · 点了 ${waterTapped}`}
          </span>
          <div className={styles.list} data-testid="water">
            <MyWaterRefresh
              list={water}
              header={Array.from({ length: 8 }, (_, i) => (
                <span key={i} className={styles.chip}>
                  用户{i + 1}
                </span>
              ))}
              onRefresh={async () => {
                // As with the plain list, a refresh raises the counter and leaves the pictures
                // alone.
                await wait(300);
                setWaterRefreshes((n) => n + 1);
              }}
              onLoad={
                water.length < 60
                  ? async () => {
                      // The limit here is 60 pictures: the first 20 grow to 40 and then 60, and no
                      // further load is offered.
                      await wait(300);
                      // The start number comes from the updater's own list, not from the `water`
                      // captured before the wait, so ids stay unique even if the list grew
                      // meanwhile.
                      setWater((list) => [...list, ...gallery(list.length, 20)]);
                    }
                  : undefined
              }
              onTap={setWaterTapped}
            />
          </div>
        </section>
        <section className={styles.section}>
          <span data-testid="tapped">{tapped === undefined ? '' : `点了 ${tapped}`}</span>
          <CommonImageList list={recommendations} onTap={setTapped} />
        </section>
      </div>
    </div>
  );
}
