/*
 * Runs the loading module in a bare store and drives it through the member that makeLoadingMember
 * builds. Shows and hides go in as dispatches, and the checks read the resulting record back from
 * the state. The actions commit synchronously, so a check can follow the call without awaiting it.
 */
import { describe, it, expect } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { RootState } from '../types'
import config from '@/config'
import loadingModule, { makeLoadingMember } from './loading'

function setup() {
  // The cast is for types alone: at run time this store holds just the loading module.
  const store = createStore({ modules: { loading: loadingModule } }) as unknown as Store<RootState>
  return { store, $loading: makeLoadingMember(store), state: () => store.state.loading }
}

describe('the loading overlay record', () => {
  it('starts hidden with "加载中" and the image root\'s picture', () => {
    const { state } = setup()
    expect(state()).toEqual({ type: 'global', text: '加载中', color: '#ffffff', backgroundImage: config.imgRoot + 'icon/loading.gif', isShow: false })
  })

  it('a show without a text keeps the text of the show before; after hide it reads "加载中" again', () => {
    const { $loading, state } = setup()
    $loading.show({ text: '支付中' })
    // This record carries no text key, so the mutation leaves 支付中 standing.
    $loading.show()
    expect(state()).toMatchObject({ isShow: true, text: '支付中' })
    $loading.hide()
    expect(state()).toMatchObject({ isShow: false, text: '加载中' })
    $loading.show()
    expect(state()).toMatchObject({ isShow: true, text: '加载中' })
  })

  it('a text argument sets the text; a record without text sets "加载中"; the picture never changes', () => {
    const { $loading, state } = setup()
    const picture = state().backgroundImage
    $loading.show('提交中')
    expect(state().text).toBe('提交中')
    // A record argument gets the default text merged in before its own fields, which is why 提交中 is
    // replaced here but a bare show would keep it.
    $loading.show({ color: '#ff0000' })
    expect(state()).toMatchObject({ text: '加载中', color: '#ff0000', backgroundImage: picture })
  })

  it('two shows and one hide leave the overlay hidden', () => {
    const { $loading, state } = setup()
    $loading.show('删除中')
    $loading.show('删除中')
    $loading.hide()
    // Shows are not counted, so one reset is enough however many came before.
    expect(state().isShow).toBe(false)
  })

  it('getBackgroundImage gives a promise of the picture', async () => {
    const { store, state } = setup()
    await expect(store.getters['loading/getBackgroundImage']).resolves.toBe(state().backgroundImage)
  })
})
