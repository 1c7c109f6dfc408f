import type { FastifyInstance } from 'fastify';
import { SITE_PAGE_POLICY } from './headers';

/** The web site's own pages that the app opens in its web view. */
const PAGES: Record<string, { title: string; body: string[]; standalone?: boolean }> = {
  '/serviceAgreement': {
    title: '隐私条款',
    body: [
      '本页面说明Lumvo如何收集、使用和保护您的个人信息。',
      '我们仅在提供服务所必需的范围内处理您的信息，并采取合理的安全措施加以保护。',
    ],
  },
  '/privacyPolicy': {
    title: '用户协议',
    body: [
      '欢迎使用Lumvo。使用本服务即表示您同意遵守本协议。',
      '您应当合法合规地使用本服务生成的内容，并对您的使用行为负责。',
    ],
  },
  '/payAgreement': {
    title: '付款协议',
    body: ['会员与点数一经购买，将在您的账户中即时生效。', '如有疑问，请联系客服。'],
  },
  // The customer-service chat's link, opened in the browser where WeChat cannot open the chat.
  '/customerService': {
    title: '在线客服',
    body: ['您好，这里是Lumvo客服。', '服务时间：每日 9:00-21:00，请描述您遇到的问题，我们会尽快回复。'],
    // A browser tab of its own, not the app's web view: it brings its own background.
    standalone: true,
  },
  '/taskRule': {
    title: '任务规则',
    body: ['每日签到可获得点数奖励。', '完成任务后，奖励将自动发放到您的账户。'],
  },
};

function page(title: string, body: string[], standalone = false): string {
  const paragraphs = body.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:14px/1.7 sans-serif;color:#ddd;background:${standalone ? '#121212' : 'transparent'}}h1{font-size:18px;color:#fff}</style>
</head><body><h1>${title}</h1>
${paragraphs}
</body></html>`;
}

export function registerWebsite(app: FastifyInstance): void {
  for (const [path, { title, body, standalone }] of Object.entries(PAGES)) {
    app.get(path, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        // The app's web view frames them.
        .header('content-security-policy', SITE_PAGE_POLICY)
        .header('x-frame-options', 'SAMEORIGIN')
        .send(page(title, body, standalone)),
    );
  }
}
