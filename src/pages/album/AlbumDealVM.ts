import { AlbumApi } from '../../http/api/AlbumApi';
import type { AlbumHeadModel } from '../../model/album/AlbumHeadModel';
import { AlbumListItemModel } from '../../model/album/AlbumListItemModel';
import { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import type { TopicSceneVOList } from '../../model/album/TopicSceneVOList';
import { isJsonMap } from '../../model/json';
import { imagePicker } from '../../platform/imagePicker';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { AlbumInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { SpUtil } from '../../platform/sp_utils';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import { SSEService } from '../../utils/sse';
import { uploads } from '../../utils/service/uploads';
import { checkLogin } from '../../utils/unity/gate';
import { saveImg } from '../../utils/unity/galleryPermission';
import { pickOneImage } from '../../utils/unity/pickOneImage';
import { albumNavigation } from './albumNavigation';
import type { AlbumNavigation } from './albumNavigation';

/** What the ordering page does for its view-model. */
export interface AlbumDealSurface {
  /** Closes this page. */
  close(): void;
}

/**
 * "/draw/album/deal": one topic's scenes to choose from, the user's face photo (the newest one
 * saved, or one uploaded here), the price, and the start of an album job.
 */
export class AlbumDealVM extends ViewModel<PageArguments<'/draw/album/deal'>> {
  topic: AlbumListItemModel | undefined;
  /** Only for a topic loaded by its id. */
  topicState: 'given' | 'loading' | 'failed' = 'given';
  face: AlbumHeadModel | undefined;
  selectedIndex = 0;
  isUploading = false;
  isStarting = false;
  /** A job was started here: the back arrow first only clears this. */
  isStarted = false;
  private topicId: string | undefined;

  constructor(
    private readonly surface: AlbumDealSurface,
    private readonly nav: AlbumNavigation = albumNavigation,
  ) {
    super();
  }

  override init(args: PageArguments<'/draw/album/deal'>): void {
    if (isJsonMap(args.data)) {
      try {
        this.topic = AlbumListItemModel.fromJson(args.data);
      } catch (error) {
        debugPrint('-=-=-=-=album topic: ', error);
        this.topicState = 'failed';
      }
    } else if (args.id !== undefined) {
      this.topicId = args.id;
      void this.getItem(args.id);
    }
    SSEService.dealConfig();
    void SSEService.getConf().then(() => this.notify());
    void this.getHead();
    this.notify();
  }

  get scenes(): TopicSceneVOList[] {
    return this.topic?.topicSceneVOList ?? [];
  }

  get scene(): TopicSceneVOList | undefined {
    return this.scenes[this.selectedIndex];
  }

  /** Points per job. */
  get cost(): number {
    return SSEService.clientConfig.photoDeductQua ?? 0;
  }

  /** A topic without scenes has nothing to order. */
  get canStart(): boolean {
    return this.scenes.length > 0;
  }

  /** An answer without a topic counts as a failure: there is nothing to order. */
  async getItem(id: string): Promise<void> {
    this.topicState = 'loading';
    this.notify();
    const res = await AlbumApi.getTheme(id);
    if (this.isReleased) return;
    if (res.ok && res.data) {
      this.topic = res.data;
      this.topicState = 'given';
    } else {
      this.topicState = 'failed';
    }
    this.notify();
  }

  retryTopic(): void {
    if (this.topicId !== undefined) void this.getItem(this.topicId);
  }

  /** The newest saved face photo becomes the face. */
  async getHead(): Promise<void> {
    const res = await AlbumApi.getAlbumHead();
    const first = res.ok ? res.data?.[0] : undefined;
    if (this.isReleased || !first) return;
    this.face = first;
    this.notify();
  }

  changeType(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.scenes.length) return;
    this.selectedIndex = index;
    this.notify();
  }

  /** The face: a new photo replaces it. */
  uploadDialog(): void {
    if (!checkLogin() || this.isUploading) return;
    void saveImg(() => void this.startUpload());
  }

  async startUpload(): Promise<void> {
    this.isUploading = true;
    this.notify();
    try {
      const local = await pickOneImage(imagePicker());
      if (!local || this.isReleased) return;
      const res = await uploads.portrait(local.file);
      if (res.ok) await this.getHead();
    } catch (error) {
      debugPrint('-=-=-=-=face upload: ', error);
    } finally {
      this.isUploading = false;
      this.notify();
    }
  }

  /** The button: without a face it asks for one first. */
  clickStart(): void {
    if (!checkLogin() || !this.canStart) return;
    if (!this.face) this.uploadDialog();
    else void this.startDrawing();
  }

  async startDrawing(): Promise<void> {
    const face = this.face;
    const scene = this.scene;
    const topic = this.topic;
    if (!face || !scene || !topic || this.isStarting) return;
    this.isStarting = true;
    this.notify();
    const res = await AlbumApi.startAlbum({
      userId: SpUtil.getString('userId'),
      sceneId: scene.id ?? '',
      faceTemplateId: face.id ?? '',
    });
    if (this.isReleased) return;
    this.isStarting = false;
    if (res.ok && res.data !== undefined) {
      this.isStarted = true;
      eventBus.fire(new AlbumInform(res.data));
      const job = MyAlbumItemModel.fromJson({
        id: res.data,
        topicId: topic.id,
        sceneUrl: scene.sceneUrl ?? '',
        topicUrl: topic.topicUrl,
        topicTitle: topic.topicTitle,
      });
      void this.nav.openDetail(AlbumJobs.instance.put(job).id ?? '', false);
    }
    this.notify();
  }

  /** After a start the first press stays (and only clears the mark); otherwise the page closes. */
  clickBack(): void {
    if (this.isStarted) {
      this.isStarted = false;
      this.notify();
      return;
    }
    this.surface.close();
  }
}

export type AlbumDealViewModel = Pick<
  AlbumDealVM,
  | 'topic'
  | 'topicState'
  | 'face'
  | 'selectedIndex'
  | 'isUploading'
  | 'isStarting'
  | 'scenes'
  | 'scene'
  | 'cost'
  | 'canStart'
  | 'retryTopic'
  | 'changeType'
  | 'uploadDialog'
  | 'clickStart'
  | 'clickBack'
>;
