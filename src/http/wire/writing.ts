/* The copywriting wire: scenes, tones, the job a request screen submits and the records. Types only. */
import type { ConfigRecordJson } from './answers';
import type { PageQuery } from './envelope';

/** One copywriting scene. */
export interface WritingSceneJson extends ConfigRecordJson {
  sceneName: string;
  description?: string;
  placeholder?: string;
  /** The address of an SVG picture. */
  coverImage?: string;
  outputLimit?: string;
  /** The longest instruction, in characters. */
  inputLimit?: number;
  goodPrompt?: string;
  sort?: number;
}

/** One tone: its name is the label and the value sent. */
export interface WritingToneJson {
  id?: string;
  name: string;
}

/** The body of "/text/writing/sceneGeneration": every key present. */
export type WritingJobBody = {
  sceneId: string | null;
  /** The instruction exactly as typed. */
  problem: string;
  /** 1 fast, 2 deep. */
  model: 1 | 2;
  /** The chosen tone's name; null when the service offers none. */
  intonat: string | null;
  /** null: no limit. */
  outputLimit: 200 | 600 | 1000 | null;
  userId: string;
};

/** The body of "/text/writing/querysceneRecords". */
export type WritingRecordsBody = PageQuery & {
  userId: string;
};

/** One finished piece of copy. */
export interface WritingRecordJson {
  id: string;
  sceneId?: string;
  title?: string;
  /** The copy itself. */
  message: string;
  createTime?: string;
}
