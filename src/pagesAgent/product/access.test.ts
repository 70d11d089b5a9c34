/*
 * Checks how the onboarding form opens and how it copes when its scanner cannot be loaded. The
 * first test leaves the record unanswered to see which requests do not wait for it. The scanner's
 * module is replaced for the whole file by a rejected import, which comes into play only in the
 * second test, where the scan button is tapped.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage } from '@/test/page-kit'
import { fakeOperator } from '@/test/fake-operator'
import { apiAgent } from '@/core/paths'
import { LOAD_FAILED } from '@/mixins/first-load'
import OnboardingFormPage from './access.vue'

vi.mock('@/kit/http', () => import('@/test/http'))
vi.mock('@/kit/dialog', () => import('@/test/dialog'))
// the scanner's code does not come, as on a lost connection
vi.mock('../components/scan-ocr/scan-ocr.vue', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))

const ok = (data: unknown = null) => ({ code: 200, msg: 'ok', data })

describe('OnboardingFormPage', () => {
  it('asks for the record and the business types at once, and chooses the stored type', async () => {
    const op = fakeOperator()
    let answer: (v: unknown) => void = () => undefined
    // Stays pending until `answer` is called, so a type request seen before then cannot depend on
    // the record.
    op.onRest(apiAgent.product.getPerfectAgent, () => new Promise((r) => (answer = r)))
    op.onRest(apiAgent.product.getShopsType, () => ok([{ typeid: 3, typename: '个体工商户' }]))
    const page = await openPage(OnboardingFormPage, { agentid: '7100045' }, { operator: op })
    await page.settle()
    // both on their way before the record has answered
    expect(op.sent.map((r) => r.url).sort()).toEqual([apiAgent.product.getPerfectAgent, apiAgent.product.getShopsType].sort())
    // The stored type is the text "3" while the list holds the number 3, so the choice has to
    // match across both types.
    answer(ok({ userId: '8', one_type: '3' }))
    await page.settle()
    expect(page.wrapper.find('button[aria-label="经营类型 个体工商户"]').exists()).toBe(true)
    // Filling in the record must not ask for the types a second time.
    expect(op.sent.filter((r) => r.url === apiAgent.product.getShopsType)).toHaveLength(1)
  })

  it('a scanner whose code cannot come says so, and the form stays usable', async () => {
    const op = fakeOperator()
    op.onRest(apiAgent.product.getPerfectAgent, () => ok({ userId: '8' }))
    op.onRest(apiAgent.product.getShopsType, () => ok([]))
    const page = await openPage(OnboardingFormPage, { agentid: '7100045' }, { operator: op })
    await page.settle()
    await page.wrapper.findAll('button').find((b) => b.text() === '智能识别')!.trigger('click')
    await page.settle()
    expect(page.messages()).toContain(LOAD_FAILED)
    // No half-drawn scanner is left behind, and the section title below shows the form is still
    // there.
    expect(page.wrapper.find('.scan-ocr').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('联系信息')
  })
})
