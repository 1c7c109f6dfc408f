import { leavingUrl } from '../../../components/share/ImageShareVM';
import { DrawApi } from '../../../http/api/DrawApi';
import { DrawOperate } from '../../../http/wire';
import type { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../../model/draw/ImgDrawDetls';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange, DrawItemChangeType, DrawSingleRecordChange } from '../../../core/events';
import { MyCredential } from '../../../utils/service/MyCredential';
import { ToastUtils } from '../../../core/toast_utils';
import { downloadToGallery } from '../../../utils/unity/downloadToGallery';
import { saveImg } from '../../../utils/unity/galleryPermission';
import { dealSingleUrl } from '../../../utils/unity/imageUrls';
import { showConfirm } from '../../../utils/unity/sheets';

/** What the sheet does to the navigation. */
export interface MoreOptionsSurface {
  /** Closes the sheet with the tapped entry's code as its result. */
  close(code: number): void;
  openDetail(item: DrawItemModel, imageIndex: number): void;
  openReport(imgId: string | null): void;
}

/** The entries the sheet shows, with the record and the image they act on. */
export interface MoreOptionsArguments {
  list: DrawIconItemModel[];
  index: number;
  item: DrawItemModel;
}

const REPORT_DELAY_MS = 200;

const imageOf = (item: DrawItemModel, index: number): ImgDrawDetls | undefined => item.imgDrawDetls?.[index];

/** An entry's label: the public / private switch says what it will do, the report entry is fixed. */
export function moreLabel(entry: DrawIconItemModel, image: ImgDrawDetls | undefined): string {
  if (entry.operate === DrawOperate.publish) return (image?.isPublish ?? 0) !== 0 ? '隐私' : '公开';
  if (entry.operate === DrawOperate.report) return '举报';
  return entry.name ?? '';
}

const fireOverlay = (type: number) => eventBus.fire(new DrawItemChange({ type, fromMine: false }));

/** A row was tapped: the sheet closes with its code, then the entry acts. */
export function clickMore(
  code: number,
  { item, index }: Pick<MoreOptionsArguments, 'item' | 'index'>,
  surface: MoreOptionsSurface,
): void {
  surface.close(code);
  switch (code) {
    case DrawOperate.download:
      void saveImg(() => void startDownload(item, index));
      return;
    case DrawOperate.detail:
      surface.openDetail(item, index);
      return;
    case DrawOperate.publish:
      void changePublish(item, index);
      return;
    case DrawOperate.report: {
      const imgId = item.imgDrawDetls ? (imageOf(item, index)?.id ?? null) : null;
      setTimeout(() => surface.openReport(imgId), REPORT_DELAY_MS);
      return;
    }
    // The watermark (7) is opened by the overlay from the sheet's result.
  }
}

/** What a non-member is offered on asking for privacy; `onConfirm` opens the membership. */
export function privacyOffer(onConfirm: () => void): Parameters<typeof showConfirm>[0] {
  return {
    title: '设置隐私',
    content: '开通会员权益才可以设置隐私',
    confirmText: '立即开通',
    cancelText: '取消',
    showOffer: true,
    danger: false,
    style: 1,
    onConfirm,
  };
}

/**
 * Members switch the image between public and private, in the record the overlay holds; others
 * are offered the membership.
 */
export async function changePublish(item: DrawItemModel, index: number): Promise<void> {
  if (!MyCredential.instance.isVIP) {
    fireOverlay(DrawItemChangeType.sheetOpened);
    await showConfirm(
      privacyOffer(() => {
        fireOverlay(DrawItemChangeType.covered);
        void MyCredential.instance.showVip(1, {
          thenThis: () => fireOverlay(DrawItemChangeType.uncovered),
        });
      }),
      { thenThis: () => fireOverlay(DrawItemChangeType.sheetClosed) },
    );
    return;
  }
  const image = imageOf(item, index);
  const res = await DrawApi.drawItemChildPublish(image?.id ?? '');
  if (!res.ok || !image) return;
  const wasPublic = (image.isPublish ?? 0) !== 0;
  image.isPublish = wasPublic ? 0 : 1;
  ToastUtils.showToast(wasPublic ? '已设置隐私' : '已设置公开');
  item.isPublish = (item.imgDrawDetls ?? []).some((result) => (result.isPublish ?? 0) !== 0) ? 1 : 0;
  eventBus.fire(new DrawSingleRecordChange(item));
}

/** The form of the service's copy that is saved: a non-member's carries the watermark, a member's is the PNG. */
export function galleryForm(kept: string): string | Promise<string | undefined> {
  return MyCredential.instance.isVIP ? dealSingleUrl(kept) : leavingUrl(kept);
}

/** Has the service keep the image and saves it to the gallery through the download overlay. */
export function startDownload(item: DrawItemModel, index: number): Promise<void> {
  return downloadToGallery(async () => {
    const res = await DrawApi.saveDraw(imageOf(item, index)?.id ?? '');
    if (!res.ok) return undefined;
    return galleryForm(res.data ?? '');
  });
}
