import { HomeApi } from '../../http/api/HomeApi';
import { DataModel } from '../../http/model/DataModel';
import { UserApi } from '../../http/api/UserApi';
import { HomeListItem } from '../../model/home/HomeListItem';
import { drawingPrompt, readInitImgObject } from '../../model/home/InitImgObject';
import type { RefImage } from '../../model/home/InitImgObject';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { ViewModel } from '../../toolkit/ViewModel';
import { drawWithText } from '../../utils/drawWithText';
import { eventBus } from '../../core/event_bus';
import { LoginInform } from '../../core/events';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { GalleryToggles } from '../../utils/service/GalleryToggles';
import { SpUtil } from '../../platform/sp_utils';
import { checkLogin } from '../../utils/unity/gate';
import { PagedList } from '../../utils/PagedList';
import { splitBigImageUrl } from '../../utils/unity/imageUrls';
import { copy } from '../../utils/unity/misc';
import { openImageDetail } from './openImageDetail';

/** The bottom bar's actions. */
export const BottomAction = { copyPrompt: 0, drawSame: 1, drawReference: 2 } as const;

/** A pull further than this past the top closes the page when the finger lifts. */
const PULL_CLOSE = 100;

/** What the body's page does for its view-model. */
export interface ImageDetailBodySurface {
  /** Closes the detail page the body is a page of. */
  close(): void;
  showPreview(url: string): void;
  /** Scrolls the body so that recent image `index` comes near its top. */
  scrollToRecent(index: number): void;
}

export interface ImageDetailBodyArgs {
  data: HomeListItem;
  /** Told each loaded copy of the image. */
  onLoaded?: (item: HomeListItem) => void;
}

/** Answers belong to the session they were asked in. */
const session = () => SpUtil.getString('token');

/**
 * One image of the detail pager: the image loaded by id with its author, prompt, references,
 * parameters and the ten newest community images. Answers that come after a sign-in or
 * sign-out are dropped; the body loads again for the new session.
 */
export class ImageDetailBodyVM extends ViewModel<ImageDetailBodyArgs> {
  data = new HomeListItem();
  /** The image's transition tag, fixed at start. */
  tag = '';
  personInfo = new PersonInfoModel();
  isLoadingPerson = false;
  /** The image is being asked for; `loadFailed` once the last try came back empty. */
  isLoading = false;
  loadFailed = false;
  isPullClose = false;
  /** The community's ten newest images. */
  private readonly recent = new PagedList<HomeListItem>({
    fetch: async () => {
      const asked = session();
      const res = await HomeApi.homeList({
        pageNumber: 1,
        pageSize: 10,
        orderBy: 'new',
        userId: SpUtil.getString('userId'),
      });
      // An answer for a session that has ended is none.
      return session() === asked ? res : new DataModel(false);
    },
    take: (records) => {
      const now = Date.now();
      records.forEach((item, i) => {
        item.tag = `${item.painterId ?? ''}-${i}-${now}`;
      });
      return records;
    },
    changed: () => this.notify(),
    disposables: this.disposables,
  });
  refImages: RefImage[] = [];
  imagePrompt = '';
  private onLoaded: ((item: HomeListItem) => void) | undefined;

  constructor(
    private readonly surface: ImageDetailBodySurface,
    private readonly toggles: GalleryToggles = GalleryToggles.instance,
  ) {
    super();
  }

  override init({ data, onLoaded }: ImageDetailBodyArgs): void {
    this.data = data;
    this.onLoaded = onLoaded;
    this.tag = data.tag ?? String(Date.now());
    void this.getSingleData();
    void this.getData();
    if (data.painterId !== undefined) void this.getPersonInfo();
    this.disposables.add(
      eventBus.on(LoginInform, () => {
        void this.getSingleData();
        // A list whose answer was dropped for the old session is asked for again.
        if (this.remList.length === 0) void this.getData();
      }),
    );
    this.notify();
  }

  /** Whether the image shown is the signed-in user's own. */
  get isOwn(): boolean {
    const userId = SpUtil.getString('userId');
    return userId !== '' && this.data.painterId === userId;
  }

  /** The prompt a new drawing starts from. */
  get promptText(): string {
    return drawingPrompt(this.data.promptUse, this.imagePrompt);
  }

  /** "png 1.5MB 1024x1536px"; a size that is no number counts as 0. */
  get formatText(): string {
    const bytes = Number(this.data.size);
    const mb = (Number.isFinite(bytes) ? bytes : 0) / 1024 / 1024;
    const { contentType = '', width = 0, height = 0 } = this.data;
    return `${contentType} ${mb.toFixed(1)}MB ${width}x${height}px`;
  }

  get fansText(): string {
    return `${this.data.fansNum ?? 0} 粉丝 · ${this.data.workNum ?? 0} 创作`;
  }

  async getSingleData(): Promise<void> {
    const asked = session();
    this.isLoading = true;
    this.notify();
    const res = await HomeApi.homeImage({ userId: SpUtil.getString('userId'), imgId: this.data.imgId ?? '' });
    if (this.isReleased || session() !== asked) return;
    this.isLoading = false;
    this.loadFailed = !(res.ok && res.data);
    if (res.ok && res.data) {
      this.data = res.data;
      this.takePersonCounts();
      const init = readInitImgObject(this.data.initImgObject);
      if (init) {
        if (init.imagePrompt !== undefined) this.imagePrompt = init.imagePrompt;
        this.refImages = init.refImages;
      }
      this.onLoaded?.(this.data);
    }
    this.notify();
    if (res.ok && res.data && this.personInfo.id === undefined) void this.getPersonInfo();
  }

  async getPersonInfo(): Promise<void> {
    const painterId = this.data.painterId;
    if (this.isLoadingPerson || painterId === undefined) return;
    this.isLoadingPerson = true;
    const asked = session();
    const res = await UserApi.personalPage({
      userId: painterId,
      loginStatus: SpUtil.getString('token') !== '',
    });
    this.isLoadingPerson = false;
    if (this.isReleased || session() !== asked) return;
    if (!res.ok || !res.data || res.data.id === undefined) return;
    this.personInfo = res.data;
    this.takePersonCounts();
    this.notify();
  }

  get remList(): HomeListItem[] {
    return this.recent.list;
  }
  /** Bumped whenever `remList` changed in place. */
  get remRevision(): number {
    return this.recent.revision;
  }

  /** The community's ten newest images; asked for again while they load, the newer request counts. */
  getData(): Promise<void> {
    return this.recent.refresh();
  }

  clickLike(item?: HomeListItem): void {
    if (!checkLogin()) return;
    this.toggles.toggle('like', item ?? this.data, () => this.notify());
  }

  clickCollect(): void {
    if (!checkLogin()) return;
    this.toggles.toggle('collect', this.data, () => this.notify());
  }

  clickHead(): void {
    const userId = this.data.painterId;
    if (userId === undefined) return;
    void rootNavigator.pushNamed('/user', { isTab: false, userId });
  }

  showImagePreview(): void {
    this.surface.showPreview(splitBigImageUrl(this.data.imageUrl));
  }

  /** A nested pager over the recent images; this body follows the image it shows. */
  clickImage(index: number): void {
    openImageDetail({
      list: this.remList,
      index,
      from: 'imageDetail',
      change: (shown) => this.surface.scrollToRecent(shown),
    });
  }

  clickBottom(kind: number): void {
    const later = (run: () => void, ms: number) => this.disposables.timeout(run, ms);
    if (kind === BottomAction.copyPrompt) void copy(this.promptText);
    else if (kind === BottomAction.drawSame) drawWithText(this.promptText, later);
    else if (kind === BottomAction.drawReference) drawWithText(this.data.imageUrl ?? '', later);
  }

  /** The scroll position while the content is pulled past its top (negative). */
  onScroll(position: number): void {
    this.isPullClose = position < -PULL_CLOSE;
  }

  onPointerUp(): void {
    if (this.isPullClose) {
      this.isPullClose = false;
      this.surface.close();
    }
  }

  retry(): void {
    void this.getSingleData();
  }

  /** The author's counts, once the profile is in, whichever load came last. */
  private takePersonCounts(): void {
    if (this.personInfo.id === undefined) return;
    this.data.workNum = this.personInfo.worksNum;
    this.data.fansNum = this.personInfo.fansNum;
  }
}

/** What the body's view reads and calls. */
export type ImageDetailBodyViewModel = Pick<
  ImageDetailBodyVM,
  | 'data'
  | 'tag'
  | 'personInfo'
  | 'isLoading'
  | 'loadFailed'
  | 'remList'
  | 'remRevision'
  | 'refImages'
  | 'isOwn'
  | 'formatText'
  | 'fansText'
  | 'clickLike'
  | 'clickCollect'
  | 'clickHead'
  | 'showImagePreview'
  | 'clickImage'
  | 'clickBottom'
  | 'onScroll'
  | 'onPointerUp'
  | 'retry'
>;
