/* The portrait-album wire: topic types, topics with their scenes, face photos and album jobs. Types only. */
import type { PageQuery } from './envelope';
import type { JobStatus } from './job';

/** A tab of the topics page. */
export interface AlbumTypeJson {
  id: string;
  typeName: string;
}

/** One scene of a topic: what the portrait is rendered into. */
export interface AlbumSceneJson {
  id: string;
  topicId: string;
  sceneUrl: string;
  imgWidth: number;
  imgHeight: number;
  createTime?: string;
}

/** One album topic; a topic without scenes cannot be ordered. */
export interface AlbumTopicJson {
  id: string;
  topicTypeId: string;
  topicTitle: string;
  /** The cover picture. */
  topicUrl: string;
  imgWidth: number;
  imgHeight: number;
  createTime?: string;
  topicSceneVOList?: AlbumSceneJson[];
}

/** A face photo the user uploaded; its id is sent as "faceTemplateId". */
export interface AlbumHeadJson {
  id: string;
  userId: string;
  imgUrl: string;
  createTime?: string;
}

/** The body of the album pages (the user's orders, the topics); the topic type only for a list of one type. */
export type AlbumPageBody = PageQuery & {
  topicTypeId?: string;
};

/** The body of "/goapi/kong/personalPhoto": texts. */
export type AlbumStartBody = {
  userId: string;
  sceneId: string;
  faceTemplateId: string;
};

/** One album job: its `status` as a job's (finished, failed, anything else in production). */
export interface MyAlbumJson {
  id: string;
  sceneId: string;
  sceneUrl: string;
  topicId: string;
  topicUrl: string;
  topicTitle: string;
  createTime: string;
  status: JobStatus;
  /** Set once finished. */
  imgUrl?: string;
  imgWidth?: number;
  imgHeight?: number;
  action?: number;
  imgIndex?: number;
  prompt?: string;
}
