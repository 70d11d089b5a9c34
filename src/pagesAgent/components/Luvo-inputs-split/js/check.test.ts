/*
 * Exercises the form registry and getForm together, with uploads replaced by transports that each
 * test supplies. Tests register records under one shared form name, run getForm on it and look at
 * the values, the failed checks and the upload results it gives back. The registry, the upload
 * transport and kitConfig are module state that outlives a test, so the hook after each test
 * empties the form and swaps the transport, and a test that edits kitConfig puts the old value
 * back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getForm } from './check'
import * as registry from './registry'
import { kitConfig, setUploadTransport } from './upload'
import { dialogs } from '@/test/dialog'

// Vitest hoists this call above the imports, so the kit modules loaded by this test already get
// the recording dialog, whose toasts are read back through `dialogs`.
vi.mock('@/kit/dialog', () => import('@/test/dialog'))
import type { FieldRecord, FieldType, PictureItem } from './types'

const FORM = 'check-test'

/**
 * Builds an optional field of the shared form. `extra` is spread last, so it can override any
 * default, `required` included.
 */
function field(variableName: string, type: FieldType, value: unknown, extra: Partial<FieldRecord> = {}): FieldRecord {
  return { title: variableName + '标题', name: FORM, variableName, value, type, required: false, ...extra }
}

function register(...records: FieldRecord[]): void {
  for (const r of records) registry.set(r)
}

// Deleting the last field drops the form itself, so the next test starts with the name unknown. A
// form that is already gone answers with an error status and is skipped.
afterEach(() => {
  const got = registry.get(FORM)
  if (got.status === 'success') for (const key of got.result.data.keys()) registry.del(FORM, key)
  // The transport set by a test would otherwise stay in force for the next one. This one answers
  // with an error in first place, the shape of a failed upload.
  setUploadTransport(async () => [{ errMsg: 'reset' }])
})

describe('form registry', () => {
  it('keeps a replaced record in place and sends a re-added one last', () => {
    register(field('a', 'input', '1'), field('b', 'input', '2'), field('c', 'input', '3'))
    // Setting an existing key keeps its position, while deleting and setting again appends it: a,
    // b, c becomes a, c, b.
    registry.set(field('a', 'input', 'changed'))
    registry.del(FORM, 'b')
    registry.set(field('b', 'input', 'back'))
    const got = registry.get(FORM)
    expect(got.status).toBe('success')
    if (got.status !== 'success') return
    expect([...got.result.data.keys()]).toEqual(['a', 'c', 'b'])
    expect(got.result.data.get('a')?.value).toBe('changed')
  })

  it('stores a copy of the record whose list value stays shared', () => {
    const items: PictureItem[] = [{ path: '', required: true }]
    const rec = field('p', 'pics', items)
    registry.set(rec)
    rec.title = 'changed afterwards'
    const got = registry.get(FORM)
    if (got.status !== 'success') throw new Error('form missing')
    expect(got.result.data.get('p')?.title).toBe('p标题')
    // Only the record is copied. The list must stay the page's own array, because upload results
    // are written onto its items.
    expect(got.result.data.get('p')?.value).toBe(items)
  })

  it('drops the form with its last field, and refuses unknown or empty names', () => {
    registry.set(field('only', 'input', ''))
    registry.del(FORM, 'only')
    expect(registry.get(FORM)).toEqual({ status: 'error', result: { code: 101, errMsg: '未找到该name对应的数据', data: null } })
    expect(registry.get('').status).toBe('error')
    // A record with an empty form name must not create a form called "".
    registry.set({ ...field('x', 'input', ''), name: '' })
    expect(registry.get('').status).toBe('error')
  })
})

describe('getForm', () => {
  it('rejects an unknown form with code 101', async () => {
    await expect(getForm('no-such-form')).rejects.toEqual({ code: 101, errMsg: '未找到该name对应的数据', data: null })
  })

  // The last column lists the expected failure codes in the order the checks run, or null for a
  // pass. The pattern is tested even on an optional field, so an empty Email fails, and an absent
  // value is tested as the text "undefined". Blanks and the number 0 do not count as empty. An
  // empty picture list passes although the field is required, since only the items' own `required`
  // flags matter there.
  it.each([
    ['optional empty text, no pattern', field('f', 'input', ''), null],
    ['required empty Tel', field('f', 'input', '', { required: true, verifyType: 'Tel' }), ['required', 'verifyType']],
    ['optional empty Email', field('f', 'input', '', { verifyType: 'Email' }), ['verifyType']],
    ['absent value with a pattern', field('f', 'input', undefined, { verifyType: 'Number' }), ['verifyType']],
    ['blanks are not empty', field('f', 'input', '  ', { required: true }), null],
    ['custom check refusing', field('f', 'input', 'x', { verifyFc: (v) => v === 'y' }), ['verifyFc']],
    ['unchosen required picker', field('f', 'picker_custom', '', { required: true }), ['required']],
    ['chosen picker, empty record inside', field('f', 'picker_custom', { data: [], value: [] }, { required: true }), null],
    ['required check box with nothing ticked', field('f', 'checkbox', [], { required: true }), ['required']],
    ['required number 0', field('f', 'checkbox', 0, { required: true }), null],
    ['empty picture list, field required', field('f', 'pics', [], { required: true }), null],
  ])('%s', async (_label, rec, failed) => {
    register(rec)
    const res = await getForm(FORM)
    expect(res.name).toBe(FORM)
    // The value is stored before the checks run, so a failed field still appears in `data`.
    expect(Object.keys(res.data)).toEqual(['f'])
    if (failed === null) expect(res.verifyErr).toEqual([])
    else expect(res.verifyErr).toEqual([expect.objectContaining({ result: false, checkErrType: failed, variableName: 'f', title: 'f标题' })])
  })

  // Field a is deleted and set again, so the order becomes b, c, a; c holds a value and leaves b
  // and a as the errors.
  it('reports every field in registration order, a re-created one last', async () => {
    register(field('a', 'input', '', { required: true }), field('b', 'input', '', { required: true }), field('c', 'input', 'ok'))
    registry.del(FORM, 'a')
    registry.set(field('a', 'input', '', { required: true }))
    const res = await getForm(FORM)
    expect(Object.keys(res.data)).toEqual(['b', 'c', 'a'])
    expect(res.verifyErr.map((e) => e.variableName)).toEqual(['b', 'a'])
  })

  // One missing item stops the upload of the whole field: the second picture has a path, yet it is
  // not sent either.
  it('fails a picture item that is required and empty, whatever the field says, and uploads nothing', async () => {
    const upload = vi.fn(async () => [null, { statusCode: 200, data: '{"url":"/tgimg/x.jpg"}' }] as [null, { statusCode: number; data: string }])
    setUploadTransport(upload)
    const missing: PictureItem = { path: '', required: true }
    register(field('pic', 'pics', [missing, { path: 'blob:local/2', required: false }], { required: false }))
    const res = await getForm(FORM)
    expect(res.verifyErr).toEqual([expect.objectContaining({ checkErrType: ['required'], errItemArray: [missing] })])
    expect(upload).not.toHaveBeenCalled()
  })

  // The transport holds its promise open until `release` is called, which leaves a moment to
  // register a field in the middle of a check.
  it('uploads a field before the next one is checked, and hands back the items with their results', async () => {
    const order: string[] = []
    let release: () => void = () => {}
    setUploadTransport((_url, path) => {
      order.push('upload ' + path)
      return new Promise((resolve) => {
        release = () => resolve([null, { statusCode: 200, data: JSON.stringify({ url: '/tgimg/up/' + path.slice(-1) + '.jpg' }) }])
      })
    })
    const items: PictureItem[] = [{ path: 'blob:local/1', required: true }, { path: '', required: false }]
    register(field('pic', 'pics', items), field('after', 'input', ''))
    const pending = getForm(FORM).then((r) => {
      order.push('done')
      return r
    })
    // The transport must have been called before `release` runs below. Otherwise `release` would
    // still be the empty function and `pending` would never settle.
    await Promise.resolve()
    // The upload is still waiting here. The check walks a snapshot taken at its start, so "late"
    // is missing from the keys below.
    registry.set(field('late', 'input', 'not seen'))
    release()
    const res = await pending
    expect(order).toEqual(['upload blob:local/1', 'done'])
    expect(Object.keys(res.data)).toEqual(['pic', 'after'])
    const out = res.data.pic as PictureItem[]
    expect(out[0]?.upLoadResult).toEqual([null, { statusCode: 200, data: '{"url":"/tgimg/up/1.jpg"}' }])
    // An item without a path is not sent and gets an empty text as its result.
    expect(out[1]?.upLoadResult).toBe('')
    // The same result object is found on the page's own item, which works only because the
    // registry shares the list.
    expect(items[0]?.upLoadResult).toBe(out[0]?.upLoadResult)
  })

  // The result is made from the address alone, with the base cut off, in place of a transport
  // answer.
  it('does not send a picture already under the image root', async () => {
    const upload = vi.fn(async () => [{ errMsg: 'should not run' }] as [unknown])
    setUploadTransport(upload)
    const stored = kitConfig.baseUrl + '/tgimg/shop/a.jpg'
    register(field('pic', 'pics', [{ path: stored, required: true }]))
    const res = await getForm(FORM)
    expect(upload).not.toHaveBeenCalled()
    expect((res.data.pic as PictureItem[])[0]?.upLoadResult).toEqual({ data: '/tgimg/shop/a.jpg' })
  })

  // Containing the image root is not enough to count as stored: this address starts with "blob:",
  // so it has to be sent.
  it('uploads a photo the kit holds even when its address names the image root', async () => {
    const upload = vi.fn(async () => [null, { statusCode: 200, data: '{"url":"/tgimg/u/1.jpg"}' }] as [null, { statusCode: number; data: string }])
    setUploadTransport(upload)
    register(field('pic', 'pics', [{ path: 'blob:' + kitConfig.baseUrl + 'a1b2', required: true }]))
    await getForm(FORM)
    expect(upload).toHaveBeenCalledTimes(1)
  })

  // The two failures differ: an error answered by the transport becomes the item's result and the
  // check resolves, while a missing upload address rejects the whole check.
  it('resolves when an upload fails in transit, and rejects with 102 after the platform toast when there is no upload address', async () => {
    setUploadTransport(async () => [{ errMsg: 'uploadFile:fail' }])
    register(field('pic', 'pics', [{ path: 'blob:local/1', required: true }]), field('next', 'input', ''))
    const res = await getForm(FORM)
    expect((res.data.pic as PictureItem[])[0]?.upLoadResult).toEqual([{ errMsg: 'uploadFile:fail' }])

    const saved = kitConfig.upLoadImg
    kitConfig.upLoadImg = ''
    try {
      // Clears toasts recorded earlier, so the exact list below holds just the one from this call.
      dialogs.reset()
      await expect(getForm(FORM)).rejects.toEqual({ code: 102, errMsg: '上传文件的url不能为空' })
      // Polled, as the toast may be recorded only after the rejection has arrived.
      await vi.waitFor(() => expect(dialogs.of('toast')).toEqual([{ title: '上传文件的url不能为空', icon: 'none', mask: false, duration: 1500 }]))
    } finally {
      // kitConfig is one shared object, so the address is restored even when an expectation above
      // throws.
      kitConfig.upLoadImg = saved
    }
  })
})
