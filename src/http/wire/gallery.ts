/* The gallery's requests and answers as JSON. Types only: the local service checks its answers against them. */
import type { PageQuery } from './envelope';
import type { FunType } from './job';

/** One gallery image as the viewer sees it (`HomeListItem`). */
export interface GalleryItemJson {
  id: string;
  imgId: string;
  prompt?: string;
  promptUse?: string;
  imageUrl: string;
  width?: number;
  height?: number;
  goodNum?: number;
  collectNum?: number;
  /** 0 when the viewer has not liked or collected it. */
  likeState: number;
  collectState: number;
  painterId?: string;
  painterName?: string;
  painterAvatar?: string;
  size?: string;
  imageAve?: string;
  produceTime?: string;
  contentType?: string;
  action?: number;
  instructs?: string[];
  isPublish?: number;
  /** JSON text of the reference images and the image prompt. */
  initImgObject?: string | null;
  optAttribute?: number;
  funType?: FunType;
  workNum?: number;
  fansNum?: number;
}

/** The body of "/user/imgDraw/communityPage": a page of the hot or the newest images, by tag or keyword. */
export type GalleryPageBody = PageQuery & {
  orderBy: 'hot' | 'new';
  /** The viewer: their likes and collections come with the images. */
  userId: string;
  /** The tag tab (community feed only). */
  imageTagId?: string;
  /** The search keyword. */
  prompt?: string;
};

/** The body of the like and collect switches: the gallery item, its image and the viewer. */
export type GalleryToggleBody = {
  taskId: string;
  imgId: string;
  userId: string;
};

/** The body of "/user/kong/dailyPicks"; the viewer only when signed in. */
export type DailyPicksBody = PageQuery & {
  loginUserId?: string;
};

/** The body of "/user/imgDraw/queryMyGalleryInfo": one image, as the viewer sees it. */
export type GalleryImageBody = {
  userId: string;
  imgId: string | null;
};

/** The body of a user's gallery pages; `jobType` 1 for the collected images. */
export type MyImagesBody = PageQuery & {
  /** The viewer. */
  userId: string;
  /** Whose images. */
  painterId: string;
  jobType?: number;
};

/** The `initImgObject` text, decoded. */
export interface InitImgObjectJson {
  addImagePrompts?: { imagePrompt?: string };
  crefImages?: { url: string }[];
  defImages?: { url: string }[];
  srefImages?: { url: string }[];
}
