import { DrawApi } from '../../http/api/DrawApi';
import { SpUtil } from '../../platform/sp_utils';

/**
 * Refreshes the cached "drawIcons", the preview overlay's tools, which the overlay reads when it
 * opens. Any list the service answers with is kept, whatever its status.
 */
export async function loadDrawIcons(): Promise<void> {
  const res = await DrawApi.drawIcons();
  if (Array.isArray(res.raw)) void SpUtil.putObject('drawIcons', res.raw);
}
