import { DrawApi } from '../../http/api/DrawApi';
import type { PageArguments } from '../../model/routeArguments';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { followInRecords, jobSubmitter, whenOk } from '../../utils/service/JobSubmitter';
import type { JobSubmitter } from '../../utils/service/JobSubmitter';
import { MyCredential } from '../../utils/service/MyCredential';
import { uploads } from '../../utils/service/uploads';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { throttle } from '../../utils/unity/throttle';
import type { ChosenImage } from '../draw/choose/chooseImages';

export const VIDEO_MODEL_ID = 13001;
/** The storage folder of a video's source image. */
export const VIDEO_FOLDER = 13;
const DEFAULT_SIZE = 1024;
const MEMBERS_ONLY = 2;
const SUBMIT_THROTTLE_MS = 1000;

/** A web address: only the stored image may be sent, never a file on the phone. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url);
}

/** A size from the route: a whole number, or its decimal text from a link; else the default. */
export function sizeArg(value: number | string | undefined): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : DEFAULT_SIZE;
}

/** What the video screen does for its view-model. */
export interface DrawVideoSurface {
  /** Asks for the gallery permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The permission explanation first, when it is due, then `action`. */
  permissionGate(action: () => void): void;
  /** The chooser in single mode: one image as {url, width, height}, a photo with its file. */
  chooseImage(): Promise<ChosenImage[] | undefined>;
  /** The records of videos; resolves when they are left. */
  openRecords(): Promise<unknown>;
}

/**
 * The video screen: one source image (chosen, uploaded, or given by the route) and its size,
 * submitted as a video job.
 */
export class DrawVideoVM extends ViewModel<PageArguments<'/draw/video'>> {
  /** The stored image's web address, or while its upload runs the photo's local address. */
  imageUrl = '';
  width = DEFAULT_SIZE;
  height = DEFAULT_SIZE;
  loading = false;

  constructor(
    private readonly surface: DrawVideoSurface,
    private readonly submitter: Pick<JobSubmitter, 'submit'> = jobSubmitter,
  ) {
    super();
  }

  override init(args: PageArguments<'/draw/video'>): void {
    if (!args) return;
    const url = args.imageUrl ?? '';
    this.imageUrl = isWebUrl(url) ? url : '';
    this.width = sizeArg(args.width);
    this.height = sizeArg(args.height);
    // The page has drawn its empty state before it was opened with these.
    this.notify();
  }

  /** A photo is on its way to the service. */
  get uploading(): boolean {
    return this.imageUrl !== '' && !isWebUrl(this.imageUrl);
  }

  /** The preview box's tap. */
  uploadImage(): void {
    this.surface.permissionGate(() => void this.startUpload());
  }

  async startUpload(): Promise<void> {
    try {
      if (!(await this.surface.requestPermission())) {
        ToastUtils.showToast('请授予存储权限');
        return;
      }
      const chosen = await this.surface.chooseImage();
      for (const image of chosen ?? []) {
        if (this.isReleased) return;
        this.imageUrl = image.url;
        this.width = sizeArg(image.width);
        this.height = sizeArg(image.height);
        this.notify();
        if (isWebUrl(image.url)) continue;
        const res = image.file ? await uploads.image(image.file, VIDEO_FOLDER) : undefined;
        // A later choice has replaced this one meanwhile: its own upload decides.
        if (this.imageUrl !== image.url) continue;
        const stored = res?.ok ? (res.data ?? '') : '';
        this.imageUrl = isWebUrl(stored) ? stored : '';
        this.notify();
      }
    } catch (error) {
      debugPrint('-=-=-=-=choosing the video image: ', error);
    }
  }

  /** The submit button's action (the button has let only a signed-in user through). */
  async startVideo(): Promise<void> {
    if (SpUtil.getInt('/draw/video') === MEMBERS_ONLY && !MyCredential.instance.checkVip()) return;
    if (this.imageUrl === '') {
      ToastUtils.showToast('请选择图片');
      return;
    }
    if (this.uploading) {
      ToastUtils.showToast('图片上传中，请稍候');
      return;
    }
    if (this.loading) return;
    if (!throttle({ durationTime: SUBMIT_THROTTLE_MS })) return;
    await this.submitter.submit(this, {
      busy: (on) => this.setLoading(on),
      send: async () =>
        whenOk(
          await DrawApi.drawVideo({
            modelId: VIDEO_MODEL_ID,
            width: this.width,
            height: this.height,
            initImgUrls: [this.imageUrl],
          }),
        ),
      accepted: () => {
        this.setLoading(false);
        followInRecords(() => this.surface.openRecords());
      },
    });
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.notify();
  }
}

/** What the video screen's view reads and calls: a `DrawVideoVM`, or a mock in view tests. */
export type DrawVideoViewModel = Pick<
  DrawVideoVM,
  'imageUrl' | 'loading' | 'uploading' | 'uploadImage' | 'startVideo' | 'subscribe' | 'getSnapshot'
>;
