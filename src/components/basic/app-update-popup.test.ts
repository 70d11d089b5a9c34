import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mount } from '@/test/page-kit'
import type { TransportHooks } from '@/kit/delivery'

const env = vi.hoisted(() => ({
  network: 'wifi',
  modalConfirms: [] as boolean[],
  modals: [] as Array<Record<string, unknown>>,
  toasts: [] as string[],
  installOk: false,
  restarts: 0,
  hooks: null as TransportHooks | null,
  finish: null as ((r: { status: number; body: Blob | null }) => void) | null,
  aborted: false,
}))

vi.mock('@/kit/network', () => ({ getNetworkType: () => Promise.resolve({ networkType: env.network }) }))
vi.mock('@/kit/dialog', () => ({
  showToast: (o: { title: string }) => {
    env.toasts.push(o.title)
    return Promise.resolve()
  },
  hideToast: () => {},
  showModal: (o: Record<string, unknown>) => {
    env.modals.push(o)
    const confirm = env.modalConfirms.shift() ?? false
    return Promise.resolve({ confirm, cancel: !confirm })
  },
}))
vi.mock('@/kit/delivery', async (orig) => {
  const real = await orig<typeof import('@/kit/delivery')>()
  return {
    ...real,
    // the real task, over a transport the test drives
    createDownloadTask: (url: string) =>
      real.createDownloadTask(url, {
        transport: (_u, hooks) => {
          env.hooks = hooks
          hooks.signal.addEventListener('abort', () => (env.aborted = true))
          return new Promise((resolve) => (env.finish = resolve))
        },
      }),
    installPackage: () => Promise.resolve(env.installOk ? { ok: true, errMsg: '' } : { ok: false, errMsg: real.CANNOT_INSTALL }),
    restart: () => void env.restarts++,
  }
})
vi.mock('@/utils/safe-html', async () => {
  const { defineComponent, h } = await import('vue')
  return { SafeHtml: defineComponent({ props: { html: String }, render() { return h('div', { class: 'notes-probe' }, this.html) } }) }
})

import AppUpdatePopup from './app-update-popup.vue'
import { CANNOT_INSTALL } from '@/kit/delivery'

const record = { ssupdate: 1, ds_content: '<p>1. 新增红包商城</p>', url: 'https://dl.example.com/app-1.1.5.apk' }

function mountPopup(): VueWrapper {
  return mount(AppUpdatePopup, { props: { itemData: record } })
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
const percentOf = (w: VueWrapper) => Number(w.find('[role="progressbar"]').attributes('aria-valuenow'))

beforeEach(() => {
  Object.assign(env, { network: 'wifi', modalConfirms: [], modals: [], toasts: [], installOk: false, restarts: 0, hooks: null, finish: null, aborted: false })
})

describe('app-update-popup', () => {
  it('offers the release with its notes and the two buttons', () => {
    const w = mountPopup()
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('更新内容：')
    expect(w.get('.notes-probe').text()).toBe('<p>1. 新增红包商城</p>')
    expect(button(w, '暂不升级')).toBeTruthy()
    expect(button(w, '立即升级')).toBeTruthy()
  })

  it('on wifi downloads with a rising bar, then offers the install, which a browser cannot do', async () => {
    const w = mountPopup()
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    expect(env.toasts).toEqual(['下载完成后将自动弹出安装程序'])
    expect(w.text()).toContain('安装文件下载中，请稍后..')
    expect(percentOf(w)).toBe(0)

    env.hooks!.onProgress(100_000, 400_000)
    await flushPromises()
    expect(percentOf(w)).toBe(25)
    env.hooks!.onProgress(300_000, 400_000)
    await flushPromises()
    expect(percentOf(w)).toBe(75)

    env.finish!({ status: 200, body: new Blob([new Uint8Array(400_000)]) })
    await flushPromises()
    expect(percentOf(w)).toBe(100)
    expect(button(w, '立即安装')).toBeTruthy()
    expect(env.toasts).toContain(CANNOT_INSTALL)
    expect(env.toasts).not.toContain('安装成功')
    expect(env.restarts).toBe(0)

    // a second try says the same and still does not restart
    await button(w, '立即安装')!.trigger('click')
    await flushPromises()
    expect(env.toasts.filter((t) => t === CANNOT_INSTALL)).toHaveLength(2)
    expect(env.restarts).toBe(0)
  })

  it('says "安装成功" and restarts only when the install reports success', async () => {
    env.installOk = true
    const w = mountPopup()
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    env.finish!({ status: 200, body: new Blob(['x']) })
    await flushPromises()
    expect(env.toasts).toContain('安装成功')
    expect(env.restarts).toBe(1)
  })

  it('after a failed download says "下载失败" and offers the two buttons again with the bar at 0', async () => {
    const w = mountPopup()
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    env.finish!({ status: 404, body: null })
    await flushPromises()
    expect(env.toasts).toContain('下载失败')
    expect(button(w, '立即升级')).toBeTruthy()
    expect(button(w, '暂不升级')).toBeTruthy()
    // it can start again, from 0
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    expect(percentOf(w)).toBe(0)
  })

  it('asks before closing during a download: "继续下载" keeps it running, "确认退出" stops it and closes', async () => {
    const w = mountPopup()
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    env.hooks!.onProgress(10, 100)
    await flushPromises()

    env.modalConfirms = [false]
    await w.get('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(env.modals.at(-1)).toMatchObject({ title: '文件下载中', content: '中途退出将会停止下载', cancelText: '继续下载', confirmText: '确认退出' })
    expect(w.emitted('close')).toBeUndefined()
    expect(env.aborted).toBe(false)
    env.hooks!.onProgress(50, 100)
    await flushPromises()
    expect(percentOf(w)).toBe(50)

    env.modalConfirms = [true]
    await w.get('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(env.aborted).toBe(true)
    expect(w.emitted('close')).toHaveLength(1)
    // the abort ends the task; that is not a failed download
    expect(env.toasts).not.toContain('下载失败')
  })

  it('closes at once when nothing is downloading', async () => {
    const w = mountPopup()
    await button(w, '暂不升级')!.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(env.modals).toHaveLength(0)
  })

  it('without a network says so and offers the buttons again, downloading nothing', async () => {
    env.network = 'none'
    const w = mountPopup()
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    expect(env.toasts).toEqual(['没检测到网络,请确定网络是否连接成功'])
    expect(env.hooks).toBeNull()
    expect(button(w, '立即升级')).toBeTruthy()
  })

  it('on a mobile network asks first; a cancel downloads nothing and offers the buttons again', async () => {
    env.network = '4g'
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mountPopup()
    env.modalConfirms = [false]
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    expect(env.modals[0]).toMatchObject({ title: '提示', content: '检测到当前使用的是4g网络,确定更新吗?' })
    expect(log).toHaveBeenCalledWith('用户点击取消')
    expect(env.hooks).toBeNull()
    expect(button(w, '立即升级')).toBeTruthy()

    env.modalConfirms = [true]
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    expect(env.hooks).not.toBeNull()
  })

  it('asks for a new download when installing without a file', async () => {
    const w = mountPopup()
    await (w.vm as unknown as { install(): Promise<void> }).install()
    expect(env.toasts).toEqual(['请重新下载安装文件'])
  })

  it('stops the download when it is removed', async () => {
    const w = mountPopup()
    await button(w, '立即升级')!.trigger('click')
    await flushPromises()
    w.unmount()
    expect(env.aborted).toBe(true)
  })
})
