// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSim } from './test-support'

const sim = useSim()

describe('agreement, policy and settlement document pages', () => {
  it.each([
    ['/tovr/agreement.html', '用户服务协议'],
    ['/tovr/policy.html', '隐私政策'],
    ['/tovr/settlement.html', '非法人收款确认书（个体户，企业共用）'],
  ])('%s is served as a page titled %s', async (url, title) => {
    const res = await sim().inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain(`<title>${title}</title>`)
  })
})
