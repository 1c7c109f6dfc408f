/*
 * Draws one job row. The row finds its job in the store by id, lets `rowBody` choose the kind of
 * body, and passes the results to `Tiles`, which gives them one common size, and on to `Tile`,
 * which draws a single result. Taps go back to the view-model, and loaded image bytes go back to
 * the store. The measures come from `recordLayout`, which also supplies the view-model's scroll
 * estimate, so a size changed only here would make that estimate wrong.
 */
import { memo } from 'react';
import { settings } from '../../../config/settings';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { useJob } from '../../../components/draw/useJob';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { isKnownImageHost } from '../../../utils/unity/isKnownImageHost';
import { splitImageUrl } from '../../../utils/unity/imageUrls';
import type { Corners } from '../../../components/draw/corners';
import { DrawAni } from '../../../components/draw/DrawAni';
import { DrawListImage } from '../../../components/draw/DrawListImage';
import { StackImage } from '../../../components/draw/StackImage';
import type { DrawRecordViewModel } from './DrawRecordVM';
import { FunType } from '../../../http/wire';
import {
  isAmplify,
  isFinished,
  isGrid,
  isWaiting,
  kindOf,
  ratioOf,
  rowBody,
  tileCorners,
  tileGap,
  tileWidth,
} from './recordLayout';
import styles from './DrawRecordPage.module.css';

/**
 * Leaves out `list`, `isMember` and the other changing state: a memoized row would not re-render
 * when they change, so it must not read them.
 */
type RowActions = Pick<
  DrawRecordViewModel,
  'store' | 'regExp' | 'jumpPreview' | 'jumpFather' | 'cancelDialog' | 'changePublish'
>;

export interface RecordRowProps {
  vm: RowActions;
  /**
   * Key for the store lookup. The job itself is not a prop, so a change to it does not have to
   * come through the parent.
   */
  id: string;
  /** The record's place in the list. */
  index: number;
  /**
   * Adds 64 px of padding below the row; the other rows get none.
   */
  isLast: boolean;
  screenWidth: number;
}

/**
 * The `Record` type makes the compiler ask for a label when `FunType` gains a member. A job whose
 * kind is undefined gets the general label in `Tile`.
 */
const TILE_LABEL: Record<FunType, string> = {
  [FunType.image]: '查看图片',
  [FunType.song]: '播放歌曲',
  [FunType.video]: '播放视频',
};
/**
 * For the finished songs of a partial job: the pending cells follow on the right in the same line,
 * so only the left side is rounded.
 */
const LEFT: Corners = [8, 0, 0, 8];

/**
 * One job of the records: its day header, its title line (source operation, references,
 * prompt, progress or privacy) and its results, frames or pending cells. It reads its job from
 * the store itself, so a live update re-renders this row alone.
 */
export const RecordRow = memo(function RecordRow({ vm, id, index, isLast, screenWidth }: RecordRowProps) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render. The job can be gone from the store while its id is still in the props; the row is then
  // empty.
  const record = useJob(vm.store, id);
  if (!record) return null;
  const finished = isFinished(record);
  // Chooses between finished songs with pending cells, results alone, and placeholders.
  const body = rowBody(record);
  // Width divided by height: `Tiles` divides the tile width by it to get the height.
  const ratio = ratioOf(record);
  const results = record.imgDrawDetls ?? [];
  const optOne = record.optTitleOne ?? '';
  const optTwo = record.optTitleTwo ?? '';
  // Cells for results still to come. A song job with `imgQuantity` 2 and one result gets 1 cell
  // after its tile; a placeholder body with a missing or zero quantity still gets 1.
  const pending = (count: number, afterImages: boolean) => (
    <DrawAni
      count={count}
      ratio={ratio}
      funType={kindOf(record)}
      afterImages={afterImages}
      isAmplify={isAmplify(record)}
    />
  );
  // The icon button toggles privacy on a finished job and cancels a waiting one. A job that is
  // neither has only the progress button, which cancels too. A missing `isPublish` counts as
  // public, as it does in the view-model's `publish`. Reference URLs on unknown hosts are printed
  // as text and not loaded as images.
  return (
    <article
      className={styles.row}
      style={{ paddingBottom: isLast ? 64 : 0 }}
      data-job-id={id}
      data-status={record.status}
      aria-label="作品记录"
    >
      {record.dayTitle?.trim() && <h2 className={styles.day}>{record.dayTitle}</h2>}
      <div className={styles.titleLine}>
        {(optOne !== '' || optTwo !== '') && (
          <button type="button" className={styles.opt} onClick={() => void vm.jumpFather(record)}>
            {optOne}
            {optTwo.trim() !== '' && <span className={styles.dim}>{optTwo}</span>}
            {optOne !== '' && <span className={styles.dim}> : </span>}
          </button>
        )}
        {(record.initImgUrls ?? []).map((url, i) =>
          typeof url !== 'string' ? null : isKnownImageHost(url) ? (
            <img key={i} className={styles.reference} src={splitImageUrl(url)} alt="" draggable={false} />
          ) : (
            <span key={i} className={styles.referenceLink} data-testid="reference-link">
              {url}
            </span>
          ),
        )}
        <span className={styles.prompt} data-testid="record-prompt">
          {(record.prompt ?? '').replace(vm.regExp, '')}
        </span>
        {!finished && (
          <button
            type="button"
            className={styles.progress}
            data-testid="record-progress"
            onClick={() => vm.cancelDialog(record, index)}
          >
            {record.jobRunningSchedule ?? '0%'}
          </button>
        )}
        {(finished || isWaiting(record)) && (
          <button
            type="button"
            className={styles.icon}
            aria-label={!finished ? '取消' : record.isPublish !== 0 ? '公开' : '隐私'}
            onClick={() => (finished ? vm.changePublish(record) : vm.cancelDialog(record, index))}
          >
            <SvgIcon
              src={
                !finished
                  ? 'asset/svg/drawCancel.svg'
                  : record.isPublish !== 0
                    ? 'asset/svg/drawRecordSubmit.svg'
                    : 'asset/svg/drawRecordPri.svg'
              }
              width={16}
            />
          </button>
        )}
      </div>
      <div className={styles.body}>
        {body === 'partialSong' && (
          <div className={styles.line}>
            <Tiles vm={vm} record={record} index={index} screenWidth={screenWidth} partial />
            <span className={styles.partialGap} />
            {pending((record.imgQuantity ?? 0) - results.length, true)}
          </div>
        )}
        {body === 'results' && <Tiles vm={vm} record={record} index={index} screenWidth={screenWidth} />}
        {body === 'placeholder' &&
          pending(record.imgQuantity && record.imgQuantity > 0 ? record.imgQuantity : 1, false)}
      </div>
    </article>
  );
});

/**
 * Lays out the results of one job. `partial` changes only the corners; the size is worked out the
 * same way in both cases.
 */
function Tiles({
  vm,
  record,
  index,
  screenWidth,
  partial = false,
}: {
  vm: RowActions;
  record: DrawItemModel;
  index: number;
  screenWidth: number;
  partial?: boolean;
}) {
  const results = record.imgDrawDetls ?? [];
  // Taken from the record and not from each result, so the tiles of a job are all equally large.
  const width = tileWidth(record, screenWidth);
  // A width of 178 at a ratio of 1.5 gives a height of about 118.7.
  const height = width / ratioOf(record);
  return (
    <div className={isGrid(record, results.length) ? styles.grid : styles.line}>
      {results.map((result, i) => (
        <Tile
          key={result.tag ?? i}
          vm={vm}
          record={record}
          result={result}
          i={i}
          index={index}
          width={width}
          height={height}
          corners={partial ? LEFT : tileCorners(record, i, results.length)}
        />
      ))}
    </div>
  );
}

/**
 * Stacks up to three layers in this order: the frames, the image, the play icon. Frames and image
 * can both be present, and the image then comes after the frames.
 */
function Tile({
  vm,
  record,
  result,
  i,
  index,
  width,
  height,
  corners,
}: {
  vm: RowActions;
  record: DrawItemModel;
  result: ImgDrawDetls;
  /**
   * Place of the result within its job. `jumpPreview` takes it as `cIndex`, and `keepBytes` uses
   * it with the job id to file the loaded bytes, so it must match the order of `imgDrawDetls`.
   */
  i: number;
  /**
   * Place of the job in the whole list, which `jumpPreview` takes as `fIndex`. Both are plain
   * numbers, so the compiler would not notice a swap with `i`.
   */
  index: number;
  width: number;
  height: number;
  corners: Corners;
}) {
  const count = record.imgDrawDetls?.length ?? 0;
  const kind = kindOf(record);
  const finished = isFinished(record);
  const frames = result.imagesList ?? [];
  // Inline base64 data is not used as a URL. The empty string means that no image layer is drawn.
  const url = result.imgUrl && !result.imgUrl.includes('base64,') ? result.imgUrl : '';
  // A single result outside a grid gets a radius of 8 from the image itself; the others pass 0 and
  // rely on `corners`.
  const lone = count === 1 && !isGrid(record, count);
  // Songs can be opened before the whole job is finished, because a partial job already shows the
  // songs that are done. Images and videos have to wait.
  const tappable = finished || kind === FunType.song;
  // An unfinished video with frames shows no play icon; it appears once the job is finished, or
  // when there are no frames. Without a `tag` the image is tagged by job id and position, such as
  // "a-0".
  const content = (
    <>
      {frames.length > 0 && (
        <StackImage frames={frames} width={width} height={height} borderRadius={corners} />
      )}
      {url !== '' && (
        <DrawListImage
          url={url}
          width={width}
          height={height}
          radius={lone ? 8 : 0}
          isOutside={url.includes(settings.outsideCdnHost)}
          borderRadius={corners}
          tag={result.tag ?? `${record.id ?? ''}-${i}`}
          data={result.imgData}
          onLoad={(bytes) => vm.store.keepBytes(record.id ?? '', i, bytes)}
          isPreview={kind === FunType.video && ratioOf(record) > 1}
          showBackground={frames.length === 0}
          scale={1}
          rawUrl={kind === FunType.song}
          showBig={isAmplify(record)}
        />
      )}
      {kind !== FunType.image && (frames.length === 0 || finished) && (
        <span className={styles.play}>
          <SvgIcon src="asset/svg/play.svg" width={32} />
        </span>
      )}
    </>
  );
  // The gap is a margin outside `width`, and it depends on the tile's position and on how many
  // results there are.
  const style = { width, height, marginRight: tileGap(record, i, count) };
  // A tile that cannot be opened yet is a plain `div`, so it takes no focus and is not announced
  // as a button.
  return tappable ? (
    <button
      type="button"
      className={styles.tile}
      style={style}
      aria-label={kind === undefined ? '查看' : TILE_LABEL[kind]}
      onClick={() => vm.jumpPreview(record, i, index)}
    >
      {content}
    </button>
  ) : (
    <div className={styles.tile} style={style}>
      {content}
    </div>
  );
}
