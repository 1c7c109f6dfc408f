/*
 * Drives the face tool and checks two outcomes: a chosen face becomes a job carrying that face's
 * id, and a face dragged onto the bin is gone from both the bar and the service's own state. Both
 * tests open the tool as a seeded member and add photos through shared helpers, so the heads in
 * the bar are what they work on. A face's id is read from the page before the step that uses or
 * removes it, then compared with what the service holds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { LocalService } from '../fixtures';
import { chooseFiles, pngFile } from '../support/draw';
import { editsSent, openEditTool } from '../support/editRow';
import { tapPastThrottle } from '../support/preview';
import { topPage } from '../support/nav';
import { toast } from '../support/rest';
import { centre, touchDrag } from '../support/touch';

test.use({ signedIn: true });

/** A member on the face tool of the first image of a finished job. */
async function openFaceTool(page: Page, service: LocalService, mobile: string) {
  // The member and the finished job must exist before the tool is opened, because the tool is
  // reached through that job's image.
  await service.seed({ mobile }, { member: true });
  const opened = await openEditTool(page, service, mobile, '脸部融合');
  const tool = topPage(page);
  return {
    ...opened,
    tool,
    heads: tool.getByRole('list', { name: '脸部模型' }).getByRole('listitem', { name: '脸部模型' }),
    upload: tool.getByRole('button', { name: '上传脸部照片' }),
  };
}

/** Uploads one face photo through the gallery picker; resolves once its head is in the bar. */
async function uploadFace(page: Page, upload: ReturnType<typeof topPage>, count: number) {
  await chooseFiles(page, upload, [pngFile('face.png', 64, 64, [200, 150, 120])], { multiple: false });
  // The count is the total in the bar, not the number added, so a second upload passes 2. Waiting
  // for it also keeps two uploads from overlapping.
  await expect(topPage(page).getByRole('listitem', { name: '脸部模型' })).toHaveCount(count);
}

test('upload a face, choose it, start: a face job is listed in the records with that face', async ({
  page,
  service,
  account,
}) => {
  const { o, records, heads, upload } = await openFaceTool(page, service, account!.mobile);
  await expect(o.toolBar.getByTestId('face-price')).toHaveText('3点数');
  // Nothing chosen yet.
  await tapPastThrottle(o.toolBar.getByRole('button', { name: '开始生成' }));
  await expect(toast(page, '请选择模型')).toBeVisible();
  await expect(toast(page, '请选择模型')).toHaveCount(0);

  await uploadFace(page, upload, 1);
  // A tap on the head's centre (where a drag starts) chooses it.
  await heads.first().getByTestId('face-handle').click();
  await expect(o.toolBar.getByRole('img', { name: '已选脸部' })).toBeVisible();
  const faceId = await heads.first().getAttribute('data-face-id');

  await tapPastThrottle(o.toolBar.getByRole('button', { name: '开始生成' }));
  await expect(o.layer).toHaveCount(0);
  await expect(records.heading).toBeVisible();
  // One row is the seeded job the tool was opened from; the other is the new face job, expected on
  // top.
  await expect(records.rows).toHaveCount(2);
  await expect(records.rows.first()).toContainText('脸部融合');
  expect(await editsSent(service)).toEqual([
    { imgDrawDetlId: `h${account!.userId}-1-1`, operate: 2005, faceTemplateId: faceId },
  ]);
});

test('a face dragged onto the bin is deleted; the limit is the number of jobs one may run', async ({
  page,
  service,
  account,
}) => {
  const { heads, upload, tool } = await openFaceTool(page, service, account!.mobile);
  for (const count of [1, 2, 3]) await uploadFace(page, upload, count);
  // A member runs three jobs at once: no fourth face.
  await upload.click();
  await expect(toast(page, '最多允许上传3个模型')).toBeVisible();
  await expect(toast(page, '最多允许上传3个模型')).toHaveCount(0);

  const second = await heads.nth(1).getAttribute('data-face-id');
  const from = await centre(heads.nth(1).getByTestId('face-handle'));
  // The drop point is the upload button's own place, measured before the drag begins.
  const to = await centre(upload);
  await touchDrag(page, from, to, { ms: 400, steps: 12 });
  await expect(heads).toHaveCount(2);
  await expect(tool.locator(`[data-face-id="${second}"]`)).toHaveCount(0);
  await expect(upload).toBeVisible();
  const state = await service.state();
  const user = (state.users as { userId: string; faceModels?: { id: string }[] }[]).find(
    (u) => u.userId === account!.userId,
  );
  // A user absent from the state cannot slip through: the chain then gives undefined, and both of
  // these expectations fail on that.
  expect(user?.faceModels?.map((f) => f.id)).not.toContain(second);
  expect(user?.faceModels).toHaveLength(2);
});
