import { describe, it, expect, vi, afterEach } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted as
 * well. The tests change `imgRoot` on this one shared object, which works because the root is read
 * at each call.
 */
const cfg = vi.hoisted(() => ({ imgRoot: 'https://img.example/' }))
vi.mock('@/config', () => ({ default: cfg }))
const showToast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/kit/dialog', () => ({ showToast }))

import { getImgFull, getRealImgUrl, parseMsg, pictureAddress, throwError } from './common'

describe('picture addresses', () => {
  // Puts the shared root back, so a case that changes it does not alter the ones after it.
  afterEach(() => {
    cfg.imgRoot = 'https://img.example/'
  })

  // The three spellings of the stored path lose their leading "/" characters before joining, so
  // they give one address. A path that merely contains "https" is not joined: it must pass as a
  // full address by itself, which the "/proxy" row does not.
  it.each([
    ['/tgimg/a.png', 'https://img.example/tgimg/a.png'],
    ['tgimg/a.png', 'https://img.example/tgimg/a.png'],
    ['//tgimg/a.png', 'https://img.example/tgimg/a.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['/proxy?u=https://cdn.example/x.png', ''],
    ['javascript:alert(1)//https', ''],
    ['', ''],
  ])('gives %s as %s', (path, full) => {
    expect(getImgFull(path)).toBe(full)
  })

  it('joins with one "/" whether or not the root ends in one', () => {
    cfg.imgRoot = 'http://127.0.0.1:8080'
    expect(getImgFull('/tgimg/a.png')).toBe('http://127.0.0.1:8080/tgimg/a.png')
    expect(getImgFull('a.png')).toBe('http://127.0.0.1:8080/a.png')
  })

  // The clock is fixed so that the appended number can be compared exactly.
  it('appends "?temp=" and the time in milliseconds when asked not to cache', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    expect(getImgFull('/tgimg/a.png', true)).toBe('https://img.example/tgimg/a.png?temp=1700000000123')
    expect(getImgFull('https://cdn.example/x.png', true)).toBe('https://cdn.example/x.png?temp=1700000000123')
  })

  // The `blob:` row holds "https" but is no http(s) address, so it is returned before the address
  // check, which would give "". Other texts with a scheme go to the check, and "/tgimg/a.png",
  // having none, is joined to the root.
  it.each([
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/tgimg/a.png', 'https://img.example/tgimg/a.png'],
    ['blob:https://app.example/5c1f', 'blob:https://app.example/5c1f'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('takes the picture of a record %s as %s', (path, full) => {
    expect(pictureAddress(path)).toBe(full)
  })

  // A lone ".mp4" entry has no second entry to take, so the result is "" and not the video's
  // address.
  it('takes the picture after an ".mp4" entry', () => {
    expect(getRealImgUrl('/v/a.mp4,/p/b.jpg')).toBe('https://img.example/p/b.jpg')
    expect(getRealImgUrl('/v/a.mp4')).toBe('')
    expect(getRealImgUrl('/p/b.jpg,/p/c.jpg')).toBe('https://img.example/p/b.jpg')
  })
})

describe('text of a failed answer', () => {
  // The rows from "retMsg first" to "the inner Mesg after msg" each hold the expected text beside
  // one of lower rank, so together they fix the order retMsg, msg, Mesg, errMsg.
  it.each<[string, unknown, string | undefined]>([
    ['nothing for an empty value', undefined, undefined],
    ['nothing for the empty text', '', undefined],
    ['a text unchanged', 'x', 'x'],
    ['retMsg first', { data: { retCode: '9999', retMsg: 'A', msg: 'B' } }, 'A'],
    ['msg when retMsg is empty', { data: { retMsg: '', msg: 'B', data: { Mesg: 'C' } } }, 'B'],
    ['the inner Mesg after msg', { data: { data: { Mesg: 'C' }, errMsg: 'D' } }, 'C'],
    ['errMsg of the body last', { data: { errMsg: 'D' } }, 'D'],
    ['nothing when the body has no text', { data: { retCode: '1' } }, undefined],
    ['the REST transport failure by the record it carries', { code: 400, msg: 'Network Error', data: { errMsg: '网络请求失败' } }, '网络请求失败'],
    ['a transport record by its readable text', { errMsg: '请求超时' }, '请求超时'],
    ['any other record as JSON', { code: 7 }, '{"code":7}'],
    ['a chosen file that is not a picture by the upload endpoint\'s text', { errMsg: 'chooseImage:fail not a picture', notPicture: true }, '只能上传图片'],
  ])('gives %s', (_name, value, text) => {
    expect(parseMsg(value)).toBe(text)
  })
})

describe('error toasts', () => {
  // The mock is shared, and the counts below are exact, so its recorded calls are cleared after
  // each test.
  afterEach(() => showToast.mockClear())

  it('shows retMsg and then the inner Mesg, on a later turn', async () => {
    throwError({ data: { retMsg: '失败了', data: { Mesg: '详细原因' } } })
    // The toast waits for a timer and then for the dialog module to load, so nothing can have been
    // shown yet.
    expect(showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2))
    expect(showToast.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { title: '失败了', icon: 'none', mask: true, duration: 2000 },
      { title: '详细原因', icon: 'none', mask: true, duration: 2000 },
    ])
  })

  it('shows a text and only logs anything else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    throwError({ code: 1 })
    throwError('断网了')
    // The record without `data` goes to the log, so the one expected toast belongs to the text.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(1))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '断网了' }))
    expect(log).toHaveBeenCalled()
  })
})
