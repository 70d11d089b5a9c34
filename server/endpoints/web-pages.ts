/*
 * Serves a few fixed Chinese legal texts as small standalone HTML pages. Each key of the page
 * table is the exact URL of its page, and registration walks the table once at start-up, so a new
 * entry needs no further code. The markup is built anew for each request from the entry's title
 * and paragraphs.
 */
import type { FastifyInstance } from 'fastify'

/**
 * The service agreement and privacy policy pages that the login modal and the
 * privacy prompt link to, and the settlement document of the onboarding form.
 */
const pages: Record<string, { title: string; body: string[] }> = {
  '/tovr/agreement.html': {
    title: '用户服务协议',
    body: [
      '欢迎使用沐禾精选。本协议是您与平台运营方之间关于使用本应用服务的约定。',
      '您在注册、登录及使用本应用时，应遵守法律法规，妥善保管账号信息，不得利用本应用从事违法活动。',
      '平台为您提供附近商家、爆品团购、红包劵等本地生活服务，具体以页面展示为准。',
    ],
  },
  '/tovr/policy.html': {
    title: '隐私政策',
    body: [
      '我们重视您的个人信息保护。为向您推荐附近商家，我们会在您同意后获取您的位置信息。',
      '我们仅在提供服务所必需的范围内收集和使用您的信息，不会向无关第三方出售您的个人信息。',
      '您可以随时在系统设置中撤回位置等权限的授权。',
    ],
  },
  '/tovr/settlement.html': {
    title: '非法人收款确认书（个体户，企业共用）',
    body: [
      '本人（法定代表人/经营者）确认：本商户的交易资金结算至下列非法人账户，该账户持有人已知悉并同意。',
      '结算账户持有人姓名：＿＿＿＿＿＿　身份证号：＿＿＿＿＿＿＿＿＿＿',
      '结算账户开户行：＿＿＿＿＿＿＿＿　结算账号：＿＿＿＿＿＿＿＿＿＿',
      '因结算至该账户产生的一切纠纷，由本商户与账户持有人自行承担。',
      '法定代表人/经营者签字：＿＿＿＿＿＿　结算账户持有人签字：＿＿＿＿＿＿　日期：＿＿＿＿',
    ],
  },
}

export async function registerWebPages(app: FastifyInstance): Promise<void> {
  for (const [path, page] of Object.entries(pages)) {
    app.get(path, async (_req, reply) => {
      // Titles and paragraphs go into the markup as written, so a literal "<" or "&" in the table
      // has to be entered as an entity.
      const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333"><h1 style="font-size:20px">${page.title}</h1>${page.body.map((p) => `<p>${p}</p>`).join('')}</body></html>`
      return reply.type('text/html; charset=utf-8').send(html)
    })
  }
}
