/*
 * Mounts the page shell on the store and platform members of `makeShellHarness` and follows
 * records into the drawing: a call on `$msg`, `$toast` or `$loading`, or a direct commit, changes
 * the store, and after a flush the overlays are read from the DOM. Cases about lifetimes use fake
 * timers and move the clock by hand. The last group mounts whole pages built on `firstLoadMixin`,
 * where a rejected load becomes the shell's `failure` property and the shell's `retry` event
 * starts the load again.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import { defineComponent, h } from 'vue'
import { Popup } from 'vant/es/popup'
import AppLayout from './app-layout.vue'
import { makeShellHarness } from '@/test/shell'
import { firstLoadMixin } from '@/mixins/first-load'

// Vitest hoists these mocks above the imports, so the shell and whatever it loads get the mocked
// functions. `showToast` has to return a promise: a bare `vi.fn()` returns undefined, and a
// caller's `.then` on that would throw.
vi.mock('@/kit/wechat', () => ({ providers: vi.fn(), authorize: vi.fn() }))
vi.mock('@/kit/dialog', () => ({ showAlert: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The harness is spread into the result, so a test works on the same `store` and `commits` the
 * shell was mounted with. Inside this function `h` is the harness and hides Vue's `h`.
 */
function mountShell(props: Record<string, unknown> = {}) {
  const h = makeShellHarness()
  const wrapper = mount(AppLayout, {
    props,
    slots: { default: '<p class="page-content">页面内容</p>' },
    global: h.global,
    attachTo: document.body,
  })
  return { ...h, wrapper }
}

afterEach(() => {
  // Done here and not at the end of a test, so that a test failing halfway does not leave fake
  // timers to the next one. Several tests never unmount; emptying the body removes their markup,
  // though the components themselves stay mounted.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the page shell', () => {
  it('shows the page in its slot; without properties it is transparent and has no safe-area space', () => {
    const { wrapper } = mountShell()
    expect(wrapper.find('.page-content').text()).toBe('页面内容')
    expect((wrapper.element as HTMLElement).style.background).toBe('transparent')
    expect(wrapper.find('.app-layout__safearea').exists()).toBe(false)
  })

  it('keeps content clear of the bottom edge with safearea and colours the page with backgroundColor', () => {
    const { wrapper } = mountShell({ safearea: true, backgroundColor: '#fff' })
    expect(wrapper.find('.app-layout__safearea').exists()).toBe(true)
    expect((wrapper.element as HTMLElement).style.background).toMatch(/#fff|rgb\(255, 255, 255\)/)
  })

  it('keeps the route of its page from the platform member', () => {
    const { wrapper } = mountShell()
    expect((wrapper.vm as unknown as { currentRoute: string; tabbarbool: boolean }).currentRoute).toBe('pages/test')
    expect((wrapper.vm as unknown as { tabbarbool: boolean }).tabbarbool).toBe(false)
  })

  it('draws the message bar for the message\'s duration: 4000 ms when given, 2000 ms otherwise', async () => {
    // Must come before the message is shown: a hide timer started on the real clock would not
    // react to the advances below.
    vi.useFakeTimers()
    const { wrapper, store } = mountShell()
    const $msg = wrapper.vm.$msg
    void $msg.error('余额不足', 4000)
    await flushPromises()
    expect(wrapper.find('.app-message').text()).toBe('余额不足')
    expect(wrapper.find('.app-message').attributes('role')).toBe('alert')
    // One millisecond short of the duration the bar must still stand, and the next one must remove
    // it, which pins the limit at exactly 4000.
    await vi.advanceTimersByTimeAsync(3999)
    expect(wrapper.find('.app-message').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.app-message').exists()).toBe(false)

    void $msg.success('已保存')
    await flushPromises()
    expect(wrapper.find('.app-message--success').text()).toBe('已保存')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('.app-message').exists()).toBe(false)
    // the store keeps its record; only the bar went away
    expect(store.state.message.message.content).toBe('已保存')
  })

  it('shows a repeated message again as a new bar', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountShell()
    void wrapper.vm.$msg.error('重复')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    // The text is the same as before, so a shell that compared only the text would miss this
    // record. It is shown at 1500 ms and checked at 3000: the first record's time ended at 2000,
    // the second's ends at 3500. A timer left over from the first bar would have taken the second
    // one down.
    void wrapper.vm.$msg.error('重复')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    // the second record's own 2000 ms are not over yet
    expect(wrapper.find('.app-message').text()).toBe('重复')
  })

  it('draws each toast record; a second toast replaces the first and a cleared record hides it at once', async () => {
    vi.useFakeTimers()
    const { wrapper, store } = mountShell()
    // An empty title falls back to '操作成功', and `success` brings an icon. The `show` below brings
    // none, so the second toast must also drop the icon of the first.
    void wrapper.vm.$toast.success('')
    await flushPromises()
    expect(wrapper.find('.app-toast__title').text()).toBe('操作成功')
    expect(wrapper.find('.app-toast__icon').attributes('src')).toBe('/static/toast/check-circle.png')
    void wrapper.vm.$toast.show({ title: '第二条', content: '副标题' })
    await flushPromises()
    expect(wrapper.find('.app-toast__title').text()).toBe('第二条')
    expect(wrapper.find('.app-toast__content').text()).toBe('副标题')
    expect(wrapper.find('.app-toast__icon').exists()).toBe(false)
    // The fake clock is not advanced in this test, so the toast can only vanish through the
    // cleared record, not by running out of time.
    store.commit('toast/emptyToast')
    await flushPromises()
    expect(wrapper.find('.app-toast').exists()).toBe(false)
  })

  it('renders a server text as text, never as markup', async () => {
    const { wrapper } = mountShell()
    void wrapper.vm.$msg.error('<img src=x onerror=alert(1)>')
    void wrapper.vm.$toast.show('<b>粗体</b>')
    wrapper.vm.$loading.show('<i>提交中</i>')
    await flushPromises()
    expect(wrapper.find('.app-message').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.app-toast__title').text()).toBe('<b>粗体</b>')
    expect(wrapper.find('.app-loading__text').text()).toBe('<i>提交中</i>')
    // Asks for the injected picture by its source, because the loading overlay may draw a picture
    // of its own.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  })

  it('draws every overlay inside its own element, none on the document body', async () => {
    const { wrapper, store } = mountShell()
    store.commit('ui/showLoginModal', true)
    wrapper.vm.$loading.show('支付中')
    void wrapper.vm.$msg.info('提示')
    // The three waits belong in this order: the first flush lets the shell render and start its
    // dynamic imports, `dynamicImportSettled` waits for those modules, and the last flush renders
    // what they bring.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const root = wrapper.element
    for (const sel of ['.app-loading', '.app-message', '.app-user-login']) {
      expect(root.querySelector(sel), sel).not.toBeNull()
    }
    // An overlay teleported to the body would be a further child of it. The child that contains
    // the shell is its mount container and is left out of the search.
    const outside = [...document.body.children].filter((el) => !el.contains(root))
    expect(outside.some((el) => el.querySelector('.app-loading, .app-message, .app-user-login'))).toBe(false)
    // the loading overlay is drawn after the modal and on a higher layer
    const order = [...root.children].map((el) => el.className)
    expect(order.findIndex((c) => c.includes('app-loading'))).toBeGreaterThan(order.findIndex((c) => c.includes('app-user-login')))
  })

  it('draws the message bar, toast, loading overlay and login modal above open pop-ups and their masks', async () => {
    // Mounted without `mountShell`, because the slot is a render function that needs Vue's `h`;
    // the harness is therefore called `shell` here.
    const shell = makeShellHarness()
    const wrapper = mount(AppLayout, {
      // two pop-ups, the second opened from the first, as a pay sheet opens its keyboard
      slots: { default: () => [h(Popup, { show: true, class: 'first' }, () => '甲'), h(Popup, { show: true, class: 'second' }, () => '乙')] },
      global: shell.global,
      attachTo: document.body,
    })
    shell.store.commit('ui/showLoginModal', true)
    wrapper.vm.$loading.show('支付中')
    void wrapper.vm.$msg.error('支付密码错误')
    void wrapper.vm.$toast.show('提示')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // Reads the inline `z-index`. A missing element gives NaN and an unset style gives 0; both
    // fail the check that pop-ups lie above 0, and neither can be greater than the highest pop-up,
    // so an absent layer is noticed.
    const z = (sel: string): number => Number((wrapper.element.querySelector(sel) as HTMLElement | null)?.style.zIndex)
    const popups = ['.first', '.second', '.van-overlay'].map(z)
    expect(popups.every((n) => n > 0)).toBe(true)
    for (const sel of ['.app-message', '.app-toast', '.app-loading', '.app-user-login']) {
      expect(z(sel), sel).toBeGreaterThan(Math.max(...popups))
    }
    // among them: the modal, then loading, then the texts on top
    expect(z('.app-user-login')).toBeLessThan(z('.app-loading'))
    expect(z('.app-loading')).toBeLessThan(z('.app-message'))
  })

  it('shows the loading overlay with its text and hides it, resetting the text, when the page goes away', async () => {
    const { wrapper, store } = mountShell()
    wrapper.vm.$loading.show({ text: '支付中' })
    await flushPromises()
    expect(wrapper.find('.app-loading').isVisible()).toBe(true)
    expect(wrapper.find('.app-loading__text').text()).toBe('支付中')
    // The store outlives the page. A record left on would open the overlay on the next page with
    // the old text, so unmounting has to reset both `isShow` and `text`.
    wrapper.unmount()
    expect(store.state.loading).toMatchObject({ isShow: false, text: '加载中' })
  })

  it('falls back to a drawn spinner when the loading picture cannot be had', async () => {
    const { wrapper } = mountShell()
    wrapper.vm.$loading.show()
    await flushPromises()
    // The load failure is triggered by hand, so the test does not depend on a real picture
    // request.
    await wrapper.find('.app-loading__image').trigger('error')
    expect(wrapper.find('.app-loading__spinner').exists()).toBe(true)
  })

  it('opens the location prompt from the permission record and resets the record however it closes', async () => {
    const { wrapper, store, commits } = mountShell()
    store.commit('permision/setLocation', { show: true, title: '定位权限', content: '请开启定位' })
    // Drops the commit that opened the prompt, so the list below holds only what closing it
    // commits. The array is emptied in place because the harness keeps writing to this same one.
    commits.length = 0
    await flushPromises()
    expect(wrapper.find('.app-location-popup').text()).toContain('请开启定位')
    await wrapper.find('.app-location-popup__button').trigger('click')
    expect(commits).toEqual([{ type: 'permision/setLocation', payload: { show: false, title: '', content: '' } }])
    await flushPromises()
    expect(wrapper.find('.app-location-popup').exists()).toBe(false)
  })

  it('a sheet may nest its own shell; each draws its own overlays from the same records', async () => {
    const h = makeShellHarness()
    const Sheet = defineComponent({ components: { AppLayout }, template: '<app-layout><app-layout><p>sheet</p></app-layout></app-layout>' })
    const wrapper = mount(Sheet, { global: h.global })
    // One call is enough for two overlays, since the outer and the inner shell read the same
    // store.
    wrapper.vm.$loading.show('红包劵支付中')
    await flushPromises()
    expect(wrapper.findAll('.app-loading__text').map((w) => w.text())).toEqual(['红包劵支付中', '红包劵支付中'])
  })

  describe('a failed first load', () => {
    /** A page as page builders write one: its load through the first-load helper, the shell bound to it. */
    function mountPage(answers: Array<() => Promise<unknown>>) {
      // `h` is the harness here as well, and the page is mounted on its `global`, so page and
      // shell share one store and one `$route`.
      const h = makeShellHarness()
      const Page = defineComponent({
        components: { AppLayout },
        mixins: [firstLoadMixin],
        data: () => ({ calls: 0, shop: '' }),
        mounted() {
          void this.load()
        },
        methods: {
          async load() {
            await this.runFirstLoad(async () => {
              // Loads take the answers in order and then repeat the last: with two answers, loads
              // 1, 2 and 3 use indexes 0, 1 and 1. `calls` goes up before the wait, so it counts
              // loads started, not finished.
              const answer = answers[this.calls++] ?? answers[answers.length - 1]!
              // Assigned only once the answer resolves. A rejection leaves `shop` as it was and
              // goes on to `runFirstLoad`, which turns it into the failure shown.
              this.shop = String(await answer())
            })
          },
        },
        template: `
          <app-layout :failure="firstLoad.failure" :failure-busy="firstLoad.state === 'loading'" failure-home @retry="load">
            <template #header><h1 class="page-head">商品详情</h1></template>
            <p class="page-content">{{ shop }}</p>
          </app-layout>`,
      })
      return { ...h, wrapper: mount(Page, { global: h.global }) }
    }

    it('shows the server text, "重试" and the way home in place of the content, keeps the header, and shows the content after a retry', async () => {
      // Keeps the second load open until the test calls it, which gives the time in which a retry
      // is running. It gets its real value only when that load starts.
      let release: (v: string) => void = () => undefined
      const { wrapper, ...h } = mountPage([
        () => Promise.reject({ data: { retCode: '9999', retMsg: '门店不存在' } }),
        () => new Promise<string>((r) => (release = r)),
      ])
      await flushPromises()
      expect(wrapper.find('.kit-failure__text').text()).toBe('门店不存在')
      expect(wrapper.find('.page-content').exists()).toBe(false)
      expect(wrapper.find('.page-head').text()).toBe('商品详情')
      const home = wrapper.findAll('button').find((b) => b.text() === '首页')
      expect(home).toBeDefined()
      await home!.trigger('click')
      expect(h.route.relaunched).toEqual([{ route: '/pages/tabBar/index' }])
      // The failure stays on screen while the retry runs, so this one wrapper serves for both
      // taps.
      const retry = wrapper.find('button.kit-failure__retry')
      expect(retry.text()).toBe('重试')
      await retry.trigger('click')
      // a second tap while the retry runs starts nothing
      expect(retry.attributes('disabled')).toBeDefined()
      // Vue Test Utils does not dispatch `trigger` on a disabled element, so the attribute checked
      // above is what holds the count at 2: the first load and one retry.
      await retry.trigger('click')
      expect((wrapper.vm as unknown as { calls: number }).calls).toBe(2)
      release('沐禾小馆')
      await flushPromises()
      expect(wrapper.find('.kit-failure').exists()).toBe(false)
      expect(wrapper.find('.page-content').text()).toBe('沐禾小馆')
      // The way home belongs to the failure and has to go with it, although `failure-home` stays
      // set on the shell.
      expect(wrapper.findAll('button').some((b) => b.text() === '首页')).toBe(false)
    })

    it.each<[string, unknown, string]>([
      ['the transport text of a network failure', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
      ['a fixed text when the failure says nothing', { data: { retCode: '9999' } }, '加载失败，请稍后重试'],
      ['a thrown text as it stands', '门店已关闭', '门店已关闭'],
    ])('shows %s', async (_name, failure, text) => {
      // A single answer that rejects is enough, as no retry is made here; the text must be there
      // after the first load alone.
      const { wrapper } = mountPage([() => Promise.reject(failure)])
      await flushPromises()
      expect(wrapper.find('.kit-failure__text').text()).toBe(text)
    })
  })
})
