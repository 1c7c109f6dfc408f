/*
 * Checks when a gallery action may run at once, when the explanation sheet must come first, and
 * what a permission request leaves in the store. The first group renders the root navigator so the
 * sheet can be found and clicked, and records the overlay events around it. The second calls the
 * request directly and needs no page. Both steer the code through the faked permission status, the
 * SDK level and the stored 'storage' number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { setPermissionsForTests } from '../../platform/permissions';
import type { PermissionStatus } from '../../platform/permissions';
import { setAnimationsEnabled } from '../../toolkit/motion';
import { NavigatorView } from '../../toolkit/navigator/NavigatorView';
import { PageRoute } from '../../toolkit/navigator/Route';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { eventBus } from '../../core/event_bus';
import { DrawItemChange } from '../../core/events';
import { device } from '../../platform/device';
import { SpUtil } from '../../platform/sp_utils';
import { requestMediaPermission, saveImg, saveImgS } from './galleryPermission';
import { resetStore } from '../../testing/reset';
import { wireSheets } from '../../app/wire/sheets';

const EXPLANATION = 'Lumvo将在您绘画上传图片、下载图片或视频时申请使用您的';

/**
 * Status and request agree, so a test cannot pass by reading the wrong one of the two.
 */
function permissionIs(status: PermissionStatus) {
  setPermissionsForTests({ status: async () => status, request: async () => status });
}

async function store(data: Record<string, string>) {
  resetStore(new MemoryKeyValueStore(data));
  await SpUtil.getInstance();
}

describe('the gallery permission gate', () => {
  let overlayTypes: number[];
  let stop: () => void;

  beforeAll(async () => {
    wireSheets();
    // The confirmation card's code, which loads on first use, is in before the tests time anything.
    await import('../../components/dialog/ConfirmDialog');
    setAnimationsEnabled(false);
    rootNavigator.pushInitial(new PageRoute(() => <div>page</div>, { name: '/' }));
  });

  beforeEach(() => {
    overlayTypes = [];
    stop = eventBus.on(DrawItemChange, (e) => overlayTypes.push(e.type));
    render(<NavigatorView navigator={rootNavigator} />);
  });

  // The permission answers and the SDK level are shared module state and would otherwise carry
  // over into the next test.
  afterEach(() => {
    stop();
    setPermissionsForTests();
    device.sdkInt = undefined;
  });

  // The sheet needs both a 'denied' status and a stored 0. Each row breaks one of these
  // conditions, so the action runs with no sheet and no overlay events.
  it.each([
    ['granted, the explanation never accepted', 'granted', '0'],
    ['permanently denied (the action reports it)', 'permanentlyDenied', '0'],
    ['denied, the explanation accepted before', 'denied', '1'],
  ] as const)('%s: runs the action at once, without a sheet', async (_name, status, storage) => {
    permissionIs(status);
    await store({ storage });
    const action = vi.fn();
    await saveImg(action);
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByText('获取')).toBeNull();
    expect(overlayTypes).toEqual([]);
  });

  // 33 is the first level that asks for photos, 32 the last that asks for storage, and an unknown
  // level is treated like a current system.
  it.each([
    [undefined, '媒体资源权限'],
    [33, '媒体资源权限'],
    [32, '存储权限'],
  ])(
    'denied and never explained (SDK %s): asks with "%s" first; "获取" runs the action',
    async (sdk, name) => {
      device.sdkInt = sdk;
      permissionIs('denied');
      await store({});
      const action = vi.fn();
      let done = false;
      // The gate's promise stays pending until the sheet closes, so awaiting it here would block
      // before the button could be clicked; the flag tells when it has settled.
      void saveImg(action).then(() => (done = true));
      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.getByText(EXPLANATION + name)).toBeTruthy();
      expect(overlayTypes).toEqual([101]);
      expect(action).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: '获取' }));
      await vi.waitFor(() => expect(done).toBe(true));
      expect(action).toHaveBeenCalledOnce();
      expect(screen.queryByText(name)).toBeNull();
      // 101 is fired before the sheet opens and 102 once it closes.
      expect(overlayTypes).toEqual([101, 102]);
    },
  );

  it('"不获取" closes the sheet and runs nothing', async () => {
    permissionIs('denied');
    await store({});
    const action = vi.fn();
    const gate = saveImg(action);
    fireEvent.click(await screen.findByRole('button', { name: '不获取' }));
    await gate;
    expect(action).not.toHaveBeenCalled();
    // Declining must still fire 102, or listeners would go on treating the sheet as open.
    expect(overlayTypes).toEqual([101, 102]);
  });

  // Only a stored 0 is replaced by 1, so the 5 survives. The write is not awaited, yet the new
  // value must be readable at once.
  it('saveImgS records the accepted explanation once', async () => {
    await store({});
    saveImgS();
    expect(SpUtil.getInt('storage')).toBe(1);
    await store({ storage: '5' });
    saveImgS();
    expect(SpUtil.getInt('storage')).toBe(5);
  });
});

describe('asking for the gallery permission before a pick or a save', () => {
  afterEach(() => {
    setPermissionsForTests();
    device.sdkInt = undefined;
  });

  // Each row gives the system's answer, the SDK level, the permission that must be requested and
  // the result. 'limited' fails because only the exact status 'granted' counts.
  it.each<[PermissionStatus, number | undefined, string, boolean]>([
    ['granted', 33, 'photos', true],
    ['granted', 32, 'storage', true],
    // Only a full grant lets the gallery be read or written.
    ['limited', 33, 'photos', false],
    ['denied', 33, 'photos', false],
    ['permanentlyDenied', 32, 'storage', false],
  ])('%s (SDK %s, %s): %s, and the explanation counts as accepted', async (status, sdk, asked, granted) => {
    device.sdkInt = sdk;
    await store({});
    const requested: string[] = [];
    setPermissionsForTests({
      status: async () => status,
      request: async (permission) => {
        requested.push(permission);
        return status;
      },
    });
    expect(await requestMediaPermission()).toBe(granted);
    // The 1 is expected after a refusal too, so a later saveImg runs its action without showing
    // the sheet again.
    expect([requested, SpUtil.getInt('storage')]).toEqual([[asked], 1]);
  });
});
