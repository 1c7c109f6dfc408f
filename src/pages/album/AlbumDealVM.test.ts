import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';
import { setImagePicker } from '../../platform/imagePicker';
import { FakeImagePicker } from '../../testing/doubles/imagePickerDouble';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { AlbumInform } from '../../core/events';
import { AlbumJobs } from '../../utils/service/AlbumJobs';
import type { AlbumNavigation } from './albumNavigation';
import { AlbumDealVM } from './AlbumDealVM';
import { settle } from '../../testing/helpers';

const TOPIC_PATH = '/user/photo/photoTopic/android/p1';
const FACES_PATH = '/user/photo/photoAvatar';
const UPLOAD_PATH = '/user/photo/checkAvatar';
const START_PATH = '/goapi/kong/personalPhoto';
const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });
const TOPIC = {
  id: 'p1',
  topicTitle: '汉服花朝',
  topicUrl: 'c.png',
  topicSceneVOList: [
    { id: 's1', sceneUrl: 'a.png' },
    { id: 's2', sceneUrl: 'b.png' },
  ],
};

describe('AlbumDealVM', () => {
  let transport: RecordingAdapter;
  let answers: Record<string, Reply>;
  let details: MyAlbumItemModel[];
  let closed: number;
  let heard: unknown[];
  let vm: AlbumDealVM;
  const offs: (() => void)[] = [];

  const sent = (path: string) => transport.requests.filter((r: RecordedRequest) => r.path === path);
  // Looks the job up by id at the moment of navigation, so the job must already have been put into
  // AlbumJobs when openDetail is called.
  const nav: AlbumNavigation = {
    openDeal: () => {},
    openDetail: async (id) => void details.push(AlbumJobs.instance.job(id)!),
    openMine: () => {},
  };

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stored userId comes back later as the userId in the body of the order.
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7', storage: '1' } }));
    answers = { [TOPIC_PATH]: ok(TOPIC), [FACES_PATH]: ok([]), [START_PATH]: ok('a9') };
    // The table is read anew for each request, so a test can change an answer midway. A path
    // without an entry gets a success without data.
    transport.answer((r: RecordedRequest) => answers[r.path] ?? ok());
    setImagePicker(
      new FakeImagePicker(
        { count: 1, picks: [0] },
        async () => new Blob([new Uint8Array([1])], { type: 'image/png' }),
      ),
    );
    details = [];
    closed = 0;
    heard = [];
    offs.push(eventBus.on(AlbumInform, (e) => void heard.push(e.data)));
    vm = new AlbumDealVM({ close: () => void closed++ }, nav);
  });

  afterEach(() => {
    vm.release();
    // splice empties the list as it hands over the functions, so none is called again after the
    // next test.
    offs.splice(0).forEach((off) => off());
    setImagePicker();
    vi.useRealTimers();
  });

  // A success without data and a refused request both lead to 'failed', because getItem needs the
  // topic itself.
  it.each([
    ['an answer without a topic', ok()],
    ['a refused request', { json: { status: 500, message: '出错了' } } as Reply],
  ])('opened by id, %s is a failure with nothing to start; a retry loads it', async (_name, reply) => {
    answers[TOPIC_PATH] = reply;
    vm.init({ id: 'p1' });
    await settle();
    expect([vm.topic, vm.topicState, vm.canStart]).toEqual([undefined, 'failed', false]);
    // clickStart stops at canStart, before it looks at the face, so neither an upload nor an order
    // goes out.
    vm.clickStart();
    await settle();
    expect(sent(UPLOAD_PATH).length + sent(START_PATH).length).toBe(0);

    answers[TOPIC_PATH] = ok(TOPIC);
    // The retry works because init kept the id; a topic handed over as data leaves no id to load
    // again.
    vm.retryTopic();
    await settle();
    expect([vm.topic?.topicTitle, vm.topicState, vm.canStart]).toEqual(['汉服花朝', 'given', true]);
  });

  it('a topic without scenes cannot start', async () => {
    // With no scene list in the data, scenes falls back to an empty array, which makes canStart
    // false.
    vm.init({ data: { id: 'p9', topicTitle: '敬请期待' } });
    await settle();
    expect(vm.canStart).toBe(false);
  });

  it('without a face photo the start uploads one first; the next start orders the chosen scene with it', async () => {
    vm.init({ data: TOPIC });
    await settle();
    expect(vm.face).toBeUndefined();
    // The service keeps the upload: the reloaded list starts with it.
    answers[UPLOAD_PATH] = ok();
    // After a successful upload the view-model fetches the list again and takes its first entry,
    // so f2 becomes the face.
    answers[FACES_PATH] = ok([{ id: 'f2', imgUrl: 'face.png' }]);
    vm.clickStart();
    await settle();
    expect(sent(UPLOAD_PATH).map((r) => r.body)).toMatchObject([
      { folder: '8', file: { name: '相册1.png' } },
    ]);
    // The upload does not run on into an order: no start request has been sent, and the user has
    // to press again.
    expect([vm.face?.id, vm.isUploading, sent(START_PATH).length]).toEqual(['f2', false, 0]);

    // Index 1 picks s2, whose id goes into the order and whose picture, b.png, goes into the job.
    vm.changeType(1);
    vm.clickStart();
    // A second tap while it starts sends nothing more.
    vm.clickStart();
    await settle();
    // Exactly one order is expected, because startDrawing sets isStarting before it first waits
    // and the second call returns at that guard.
    expect(sent(START_PATH).map((r) => r.body)).toEqual([
      { userId: 'u7', sceneId: 's2', faceTemplateId: 'f2' },
    ]);
    // The id from the answer is announced on the event bus, and the same id names the stored job.
    expect(heard).toEqual(['a9']);
    expect(details.map((d) => d.toJson())).toMatchObject([
      { id: 'a9', topicId: 'p1', sceneUrl: 'b.png', topicTitle: '汉服花朝', topicUrl: 'c.png' },
    ]);

    // After a start the first back press stays; the second closes.
    vm.clickBack();
    // This press only cleared isStarted, so the next one reaches close.
    expect(closed).toBe(0);
    vm.clickBack();
    expect(closed).toBe(1);
  });
});
