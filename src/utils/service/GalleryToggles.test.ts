/*
 * Checks the optimistic like and collect switches: what the item shows right after a tap, which
 * requests leave, and where both end once answers arrive. All cases but the last inject senders
 * whose promises the test resolves by hand, so taps can fall before or during a running request.
 * After an answer, settle() lets the toggle loop compare the wanted state with the confirmed one
 * and send again if they differ. The last case uses the default senders over a recording
 * transport.
 */
import { describe, expect, it } from 'vitest';
import { DataModel } from '../../http/model/DataModel';
import { HomeListItem } from '../../model/home/HomeListItem';
import { setUpApi } from '../../testing/http/apiFixture';
import { GalleryToggles } from './GalleryToggles';
import { settle } from '../../testing/helpers';

/** A service whose answers the test gives, one request at a time. */
function service() {
  // Requests in the order they were sent, so sent[1] is the second one. One that is never answered
  // keeps its switch busy, and later taps on it send nothing.
  const sent: { kind: string; body: unknown; answer: (ok: boolean) => void }[] = [];
  const send = (kind: string) => (body: unknown) =>
    new Promise<DataModel<unknown>>((resolve) => {
      sent.push({ kind, body, answer: (ok) => resolve(new DataModel(ok)) });
    });
  const toggles = new GalleryToggles({ like: send('like'), collect: send('collect') });
  return { toggles, sent };
}

function image(fields: Partial<HomeListItem> = {}): HomeListItem {
  return Object.assign(
    HomeListItem.fromJson({ id: '3001', imgId: '6001', likeState: 0, collectState: 0 }),
    fields,
  );
}

describe('GalleryToggles', () => {
  // Anything but 0 counts as on, so state 2 goes to 0, not to 1 or 3.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('a tap on state %i shows %i at once and sends the ids', (from, to) => {
    const { toggles, sent } = service();
    const item = image({ likeState: from });
    let changes = 0;
    toggles.toggle('like', item, () => changes++);
    expect(item.likeState).toBe(to);
    expect(changes).toBe(1);
    expect(sent.map((s) => [s.kind, s.body])).toEqual([['like', { taskId: '3001', imgId: '6001' }]]);
  });

  it('a refusal puts the state back', async () => {
    const { toggles, sent } = service();
    const item = image();
    toggles.toggle('collect', item, () => {});
    // The confirmed state is still off, so the refusal writes 0 back over the 1 the tap had shown.
    sent[0].answer(false);
    await settle();
    expect(item.collectState).toBe(0);
  });

  it('taps while a request runs send nothing; the service is brought to the last tap after it', async () => {
    const { toggles, sent } = service();
    const item = image();
    // Three fast taps: on, off, on.
    for (let i = 0; i < 3; i++) toggles.toggle('like', item, () => {});
    expect(item.likeState).toBe(1);
    // The second and third taps only changed the wanted state of the running entry: on, off, on.
    // The answer then confirms on, which matches, and the loop ends.
    expect(sent).toHaveLength(1);
    sent[0].answer(true);
    await settle();
    // The service is on, as the screen: nothing more to send.
    expect(sent).toHaveLength(1);

    // Two taps (off, on) while one request runs: the service ends where it started.
    toggles.toggle('like', item, () => {});
    toggles.toggle('like', item, () => {});
    sent[1].answer(true);
    await settle();
    // The first tap sent "off" and the second wanted "on" again. Confirming off leaves the two
    // apart, so a third request follows to switch it back on.
    expect(sent).toHaveLength(3);
    sent[2].answer(true);
    await settle();
    expect(sent).toHaveLength(3);
    expect(item.likeState).toBe(1);
  });

  it('a refusal after later taps shows what the service holds', async () => {
    const { toggles, sent } = service();
    const item = image();
    toggles.toggle('like', item, () => {});
    sent[0].answer(true);
    await settle();
    // On at the service; off, then on again on screen, and the off is refused.
    toggles.toggle('like', item, () => {});
    // The earlier answer had confirmed on, so the refused request restores 1, and with both states
    // equal nothing more is sent.
    sent[1].answer(false);
    await settle();
    expect(item.likeState).toBe(1);
    expect(sent).toHaveLength(2);
  });

  // Entries are keyed by switch and image id, such as "like:6001". No request is answered here, so
  // a shared key would have swallowed the second or third tap.
  it('keeps likes and collections, and images, apart', () => {
    const { toggles, sent } = service();
    const a = image();
    const b = image({ id: '3002', imgId: '6002' });
    toggles.toggle('like', a, () => {});
    toggles.toggle('collect', a, () => {});
    toggles.toggle('like', b, () => {});
    expect(sent.map((s) => s.kind)).toEqual(['like', 'collect', 'like']);
  });

  it.each([
    ['like', '/goapi/gallery/like'],
    ['collect', '/goapi/gallery/collect'],
  ] as const)('a %s goes to the service in the name of the stored user', async (kind, path) => {
    const { transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } });
    transport.answer({ json: { status: 200 } });
    // Built without senders, so the defaults run and add the stored user id to the body.
    new GalleryToggles().toggle(kind, image(), () => {});
    await settle();
    expect([transport.last.path, transport.last.body]).toEqual([
      path,
      { taskId: '3001', imgId: '6001', userId: 'u7' },
    ]);
  });
});
