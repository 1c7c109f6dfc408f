/*
 * Checks what a sign-out does to the profile, the job limit and the text stream, and that the
 * start-up version step reaches the client service. The test fills a memory store and sets its
 * spies, wires, then gives the profile a level and the limit a value of 3, so that the sign-out
 * has something to undo.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { MyClientService } from '../../utils/service/MyClientService';
import { MyCredential } from '../../utils/service/MyCredential';
import { SSETextService } from '../../utils/service/SSETextService';
import { SpUtil } from '../../utils/sp_utils';
import { SSEService } from '../../utils/sse';
import { clearToken, signOutSteps } from '../../utils/unity/session';
import { startupServices } from '../startupServices';
import { wireCredential } from './credential';

/**
 * Shallow copies, taken before a test runs, because wiring assigns into these shared objects in
 * place.
 */
const original = { steps: { ...signOutSteps }, startup: { ...startupServices } };

afterEach(() => {
  Object.assign(signOutSteps, original.steps);
  Object.assign(startupServices, original.startup);
  vi.restoreAllMocks();
});

it('sign-out empties the profile, resets the job limit and ends the text stream; start-up checks the version', async () => {
  // The stored text is JSON, so the token carries its own quotes.
  SpUtil.resetForTests(new MemoryKeyValueStore({ token: '"t"' }));
  await SpUtil.getInstance();
  const stream = vi.spyOn(SSETextService.instance, 'closeSSE').mockImplementation(() => {});
  const check = vi.spyOn(MyClientService.instance, 'queryLatestVersion').mockResolvedValue(undefined);
  wireCredential();
  MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 });
  SSEService.drawConcurrency = 3;

  clearToken();
  expect(MyCredential.instance.isVIP).toBe(false);
  // Still a model after sign-out, not undefined.
  expect(MyCredential.instance.personInfo).toBeInstanceOf(PersonInfoModel);
  expect(SSEService.drawConcurrency).toBe(1);
  expect(stream).toHaveBeenCalledOnce();

  await startupServices.queryLatestVersion();
  expect(check).toHaveBeenCalledOnce();
});
