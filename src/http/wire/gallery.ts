/* The gallery's answers as JSON. Types only: the local service checks its answers against them. */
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

/** The `initImgObject` text, decoded. */
export interface InitImgObjectJson {
  addImagePrompts?: { imagePrompt?: string };
  crefImages?: { url: string }[];
  defImages?: { url: string }[];
  srefImages?: { url: string }[];
}
