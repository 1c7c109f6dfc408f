/* The songs wire: the job a song screen submits. Types only. */

/** The body of "/goapi/audio/submitJob": the model, the title and lyrics, the tags and, when chosen, the style. */
export type SongJobBody = {
  modelId: string | null;
  songLabel: string;
  songLyrics: string;
  /** A tag without id goes as null. */
  tagIds: (string | null)[];
  styleId?: string | null;
};
