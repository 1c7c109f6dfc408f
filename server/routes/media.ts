/*
 * Answers the song screens: it hands out the song configuration, turns a prompt into lyrics and
 * starts song jobs. A submission passes through its checks in order, and the first that fails
 * decides the message. Only then are the points taken, the submission recorded and the job given
 * to the simulator, together with a callback that builds the finished songs from the job's record.
 */
import type { FastifyInstance } from 'fastify';
import type { Envelope, LyricsJson, SongJobBody } from '../../src/http/wire';
import { FunType } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import type { JobRecord, JobSimulator, ResultRecord } from '../live/jobs';
import { sampleSongUrl } from '../live/sampleSongs';
import { drawConcurrency } from '../state';
import type { UserRecord } from '../state';
import { bodyOf, signedIn, withOrigin } from './guard';
import type { Received } from './guard';
import { dayLabel } from './seed/history';
import { colourFor, hex, imagePath } from './seed/images';
import { SONG_CONFIG, songOptionNames } from './seed/songConfig';
import { userTextFault } from './userText';

/**
 * Used both for the quantity stored on the job and for the number of results built, so the two
 * agree.
 */
const SONGS_PER_JOB = 2;
/**
 * A run of marks counts as one break. The ASCII full stop and comma are included, so "3.5" splits
 * into "3" and "5".
 */
const LYRIC_LINE = /[\n，。,.!！?？；;]+/;

/** Lyrics written from nothing, or the user's lines polished into verses with a title. */
export function polishLyrics(prompt: string): LyricsJson {
  const lines = prompt
    .split(LYRIC_LINE)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  // Reached when the prompt is blank or holds nothing but separators; a complete sample song is
  // returned, so the title below can rely on a first line.
  if (lines.length === 0) {
    return { title: '夏夜晚风', text: '晚风吹过街角，\n星光落在肩上，\n我们唱着歌，\n走向远方。' };
  }
  // Array.from splits by code point, so an emoji at the eighth place is not cut in half as slicing
  // the string could do.
  const title = Array.from(lines[0]).slice(0, 8).join('');
  // "海边。日落" gives the title "海边" and the lines "海边，", "日落，" and the closing refrain.
  return { title, text: [...lines.map((l) => `${l}，`), '啦啦啦，唱给你听。'].join('\n') };
}

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Why a title or lyric is refused at the song's published limit, if it is. */
function textRefusal(text: string, max: number, what: string): string | undefined {
  // The fault decides the wording: 'marks' means unsupported characters, 'long' means over the
  // limit, and anything else lets the text pass.
  const fault = userTextFault(text, max);
  if (fault === 'marks') return `${what}包含不支持的字符`;
  return fault === 'long' ? `${what}不能超过${max}个字` : undefined;
}

/** "/goapi/audio/submitJob": the model, the texts, known styles (members-only for members), the limit, the price. */
export function submitSong(
  ctx: ServiceContext,
  jobs: JobSimulator,
  user: UserRecord,
  body: Received<SongJobBody>,
  // The files' addresses as the service hands them out: on its public origin.
  absolute: (results: ResultRecord[]) => ResultRecord[] = (r) => r,
): Envelope {
  if (body.modelId !== SONG_CONFIG.id) return fail(500, '模型不存在');
  const label = str(body.songLabel) ?? '';
  const lyric = str(body.songLyrics) ?? '';
  // Trimming serves this test alone; the job keeps the title and lyric as they were sent.
  if (label.trim() === '') return fail(500, '请输入标题');
  if (lyric.trim() === '') return fail(500, '请输入歌词');
  const tooLong =
    textRefusal(label, SONG_CONFIG.titleLength, '标题') ??
    textRefusal(lyric, SONG_CONFIG.lyricLength, '歌词');
  if (tooLong) return fail(500, tooLong);
  const names = songOptionNames();
  // Entries that aren't strings are dropped without a refusal, and a value that isn't an array
  // counts as no tags.
  const tagIds = Array.isArray(body.tagIds)
    ? body.tagIds.filter((t): t is string => typeof t === 'string')
    : [];
  if (tagIds.some((t) => !names.has(t))) return fail(500, '标签不存在');
  // A set drops repeats: ["a", "a"] has size 1 against length 2 and is refused.
  if (new Set(tagIds).size < tagIds.length) return fail(500, '标签重复');
  const styleId = str(body.styleId);
  const styles = SONG_CONFIG.audioStyleUrlTags.flatMap((g) => g.audioStyles);
  const style = styleId === undefined ? undefined : styles.find((s) => s.id === styleId);
  if (styleId !== undefined && !style) return fail(500, '风格不存在');
  if (style?.state === 0) return fail(500, '此风格暂不可用');
  if (style?.isVip === 1 && !user.member) return fail(500, '此风格仅限会员使用');
  if (ctx.state.runningJobs(user.userId) >= drawConcurrency(user)) return fail(500, '可操作数量已达到上限');
  const price = user.member ? SONG_CONFIG.useVipLVQua : SONG_CONFIG.useLVQua;
  // Last of the refusals because it takes the points: a request refused above costs nothing. It
  // answers 600 where the others answer 500.
  if (!ctx.state.ledger.take(user, price, 'AI音乐')) return fail(600, '点数不足');
  ctx.state.recordSubmission({ userId: user.userId, path: '/goapi/audio/submitJob', body });
  // The style comes first, then the tags in the order sent; the joined ids and the names on the
  // job both follow this order.
  const ids = [...(style?.id ? [style.id] : []), ...tagIds];
  const job: JobRecord = {
    funType: FunType.song,
    prompt: label,
    promptUse: label,
    audioLyric: lyric,
    audioStyle: ids.join(','),
    instructs: ids.map((id) => names.get(id) ?? ''),
    imgQuantity: SONGS_PER_JOB,
    whDivide: 1,
    timeTitle: dayLabel(new Date()),
    initImgUrls: [],
    finishTime: '',
    isPublish: 0,
  };
  jobs.submit(user.userId, job, {
    failWith: user.failJobs,
    // The record's id keeps the songs apart: record 7 gives ids "71" and "72", with cover colours
    // picked from 7 and 8.
    results: (record) =>
      absolute(
        Array.from({ length: SONGS_PER_JOB }, (_, i) => ({
          id: `${String(record.id)}${i + 1}`,
          drawRecordId: record.id,
          isPublish: 0,
          imgUrl: imagePath(512, 512, hex(colourFor(Number(record.id) + i))),
          whDivide: 1,
          audioUrl: sampleSongUrl(`song-${String(record.id)}-${i + 1}`),
        })),
      ),
  });
  return ok();
}

/** Songs: the configuration, lyric writing and song jobs. */
export function registerMedia(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/global/audio/styleList/:platform', async (req) => withOrigin(req, ok([SONG_CONFIG])));
  app.post(
    '/goapi/audio/optimizeLyric',
    signedIn(ctx, (req) => {
      // Anything but a string is treated as an empty prompt and gets the sample song.
      const prompt = bodyOf(req).prompt;
      return ok(polishLyrics(typeof prompt === 'string' ? prompt : '') satisfies LyricsJson);
    }),
  );
  app.post(
    '/goapi/audio/submitJob',
    signedIn(ctx, (req, user) =>
      submitSong(ctx, app.live.jobs, user, bodyOf<SongJobBody>(req), (results) => withOrigin(req, results)),
    ),
  );
}
