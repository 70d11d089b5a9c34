/*
 * Puts the paged list mixin on a bare page and expects a new request for page 1 to make earlier
 * answers stale, while a request for a further page does not.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { pagedListMixin } from './mixin'

/**
 * There is no list in the template, so `init` never fires and `pagedList` stays null.
 */
const Page = defineComponent({ mixins: [pagedListMixin], template: '<div />' })

describe('the paged list guard against late answers', () => {
  it('lets an answer land only while no reload from page 1 began after it was asked for', () => {
    const vm = mount(Page).vm
    const first = vm.listTicket({ num: 1, size: 30 })
    const second = vm.listTicket({ num: 2, size: 30 })
    expect([first(), second()]).toEqual([true, true])
    const reload = vm.listTicket({ num: 1, size: 30 })
    expect([first(), second(), reload()]).toEqual([false, false, true])
    // a further page of the new run leaves the run as it is
    const next = vm.listTicket({ num: 2, size: 30 })
    expect([reload(), next()]).toEqual([true, true])
  })
})
