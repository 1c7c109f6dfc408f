import { HomeApi } from '../../../http/api/HomeApi';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { ViewModel } from '../../../toolkit/ViewModel';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawItemChangeType } from '../../../core/events';
import { debugPrint } from '../../../toolkit/log';
import { SpUtil } from '../../../platform/sp_utils';
import { copy } from '../../../utils/unity/misc';
import { joinPrompt } from '../../../utils/unity/prompt';

export interface DrawDetailArguments {
  data?: DrawItemModel;
  imageIndex?: number;
}

/** One reference image of the strip: its kind (0 image, 1 style, 2 character). */
export interface DetailImage {
  url: string;
  weight: number;
  tab: number;
}

/** The reference lists of a gallery record, in the strip's order: characters, images, styles. */
const REFERENCE_KINDS: [key: string, tab: number][] = [
  ['crefImages', 2],
  ['defImages', 0],
  ['srefImages', 1],
];

/**
 * The references and the image prompt of a gallery record's JSON text; nothing when it holds no
 * image prompt (the job's own references are shown then). Throws on a text that is not such a record.
 */
export function readReferences(
  initImgObject: string,
): { images: DetailImage[]; imagePrompt: string } | undefined {
  const json = JSON.parse(initImgObject) as Record<string, unknown> | null;
  const prompts = json?.addImagePrompts as Record<string, unknown> | null | undefined;
  const imagePrompt = prompts?.imagePrompt;
  if (typeof imagePrompt !== 'string') return undefined;
  const images: DetailImage[] = [];
  for (const [key, tab] of REFERENCE_KINDS) {
    const list = json?.[key];
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const url = (entry as { url?: unknown } | null)?.url;
      // A malformed entry spoils the record: the job's own references are shown instead.
      if (typeof url !== 'string') throw new Error(`no url in ${key}`);
      images.push({ url, weight: 0, tab });
    }
  }
  return { images, imagePrompt };
}

/** "详情": how one generated image was made, and its prompt to copy. */
export class DrawDetailVM extends ViewModel<DrawDetailArguments> {
  data = new DrawItemModel();
  imageIndex = 0;
  images: DetailImage[] = [];
  imagePrompt = '';

  override init(args: DrawDetailArguments): void {
    // The overlay keeps out of the way while the page is open.
    eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.covered, fromMine: false }));
    this.disposables.add(() =>
      eventBus.fire(new DrawItemChange({ type: DrawItemChangeType.uncovered, fromMine: false })),
    );
    this.data = args.data ?? new DrawItemModel();
    this.imageIndex = args.imageIndex ?? 0;
    this.notify();
    void this.getSingleData();
  }

  /** The parameter texts, the empty ones left out. */
  get instructs(): string[] {
    return (this.data.instructs ?? []).filter((t): t is string => typeof t === 'string' && t !== '');
  }

  /** When the job finished, else its day. */
  get time(): string {
    return this.data.finishTime || this.data.timeTitle || '';
  }

  async getSingleData(): Promise<void> {
    try {
      const results = this.data.imgDrawDetls;
      if (results && (this.imageIndex < 0 || this.imageIndex >= results.length)) {
        throw new Error('no such image');
      }
      const res = await HomeApi.homeImage({
        userId: SpUtil.getString('userId'),
        imgId: results?.[this.imageIndex]?.id ?? null,
      });
      const refs = res.ok && res.data?.initImgObject ? readReferences(res.data.initImgObject) : undefined;
      if (refs) {
        this.images = refs.images;
        this.imagePrompt = refs.imagePrompt;
      } else {
        this.getInitImageUrls();
      }
    } catch (error) {
      debugPrint('-=-=-=-=detail references: ', error);
      this.getInitImageUrls();
    }
    this.notify();
  }

  /** The job's own references, all as image references; the copied text ends with them. */
  getInitImageUrls(): void {
    const urls = (this.data.initImgUrls ?? []).filter((url): url is string => typeof url === 'string');
    if (urls.length === 0) return;
    this.images = urls.map((url) => ({ url, weight: 0, tab: 0 }));
    this.imagePrompt = urls.join(' ');
  }

  copyPrompt(): void {
    void copy(joinPrompt(this.data.promptUse, this.imagePrompt));
  }
}

export type DrawDetailViewModel = Pick<
  DrawDetailVM,
  'data' | 'images' | 'instructs' | 'time' | 'copyPrompt' | 'subscribe' | 'getSnapshot'
>;
