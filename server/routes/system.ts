import type { FastifyInstance } from 'fastify';
import type { AppUpdateJson } from '../../src/http/wire';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { queryOf } from './guard';
import { AREA_CODES } from './areas';

/** The newest version the service offers; a client with an older build is told to update. */
const LATEST = { version: '1.0.0', build: 1 };

/** The version check and the area codes. */
export function registerSystem(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/show/getAppVersion', async (req) => {
    const query = queryOf(req);
    const build = Number(query.build);
    return ok({
      id: '1',
      deleted: 0,
      description: '1. 优化创作体验\n2. 修复已知问题',
      channelName: typeof query.channelName === 'string' ? query.channelName : '',
      version: LATEST.version,
      downloadUrl: '',
      isForceUpdate: 0,
      build: LATEST.build,
      isUpdate: Number.isFinite(build) && build < LATEST.build ? 1 : 0,
      isInforceUpdate: 0,
      isHuaweiHide: ctx.state.hideFeatures,
      ossWatermarkPath: '?x-oss-process=image/watermark,text_THVtdm8,size_24,color_FFFFFF',
    } satisfies AppUpdateJson);
  });

  app.get('/user/send/areaCode', async () => ok(AREA_CODES));
}
