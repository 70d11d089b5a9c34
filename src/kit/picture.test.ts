/*
 * Runs the picture functions with the browser's outer steps replaced: a click on a file input is
 * answered at once with files or a cancel, a click on a download link is only noted, and toasts
 * and sharing are mocked for the whole file. Paths made with `fileUrl` are still read back through
 * the kit's own `readFile`. Chooser tests must call `userPicks` before `chooseImage`, because the
 * answer arrives inside the click. Menu tests learn the outcome from the recorded toast titles,
 * since the menu reports to the user and returns nothing.
 */
import { describe, it, expect, vi } from 'vitest'
import { chooseImage, isCancelled, pictureMenu, previewStart, readAsBase64, CHOOSE_NOT_PICTURE, CANNOT_SEND_PICTURE, NO_FAVOURITES, PICTURE_NOT_SAVED, PICTURE_SAVED } from './picture'
import { fileUrl, readFile } from './image'
import { showToast } from './dialog'
import { shareImage } from './share'

// Vitest lifts these mocks above the imports, so `./picture` receives them too. `shareImage` has
// no result of its own here; the test that uses it sets one.
vi.mock('./dialog', () => ({ showToast: vi.fn(() => Promise.resolve()), showActionSheet: vi.fn() }))
vi.mock('./share', () => ({ shareImage: vi.fn() }))

/** Answers the next chooser as the user would: with files, or by closing it. */
function userPicks(files: File[] | 'cancel'): { opened: () => HTMLInputElement | undefined } {
  let opened: HTMLInputElement | undefined
  // `chooseImage` creates its input itself and hands it to nobody, so the click is caught on the
  // prototype, with a plain `function` to get the input as `this`. Answering inside the click
  // works because both listeners are added before the click.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this
    // Runs inside the promise executor, so a detached input shows up as a rejection of
    // `chooseImage`.
    expect(this.isConnected).toBe(true)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // The real `files` accepts only a FileList, so an own property hides it. A plain array is
    // enough, as `chooseImage` passes it through `Array.from`.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  // A getter, because the variable is still undefined when `userPicks` returns and is set only by
  // the click.
  return { opened: () => opened }
}

const jpeg = (name = 'a.jpg', bytes = 'abc') => new File([bytes], name, { type: 'image/jpeg' })

describe('choosing pictures', () => {
  it('keeps each chosen picture under a path the kit reads back, and removes its file input', async () => {
    const a = jpeg('a.jpg', 'first')
    const chooser = userPicks([a])
    const res = await chooseImage()
    // The size is the byte length of "first", which is 5.
    expect(res.tempFiles).toEqual([{ path: res.tempFilePaths[0], size: 5, name: 'a.jpg', type: 'image/jpeg' }])
    // `toBe` asks for the same File object, not an equal copy.
    expect(await readFile(res.tempFilePaths[0]!)).toBe(a)
    const input = chooser.opened()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    // The input is taken out before the promise settles, so repeated choices leave no inputs
    // behind in the page.
    expect(input.isConnected).toBe(false)
  })

  // `multiple` follows from a count above 1, and `capture` is set only when the album is not among
  // the sources. An empty options object therefore gives neither.
  it.each<[string, Parameters<typeof chooseImage>[0], { multiple: boolean; capture: string | null }]>([
    ['album or camera by default', {}, { multiple: false, capture: null }],
    ['the camera alone', { sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
    ['several from the album', { count: 3, sourceType: ['album'] }, { multiple: true, capture: null }],
  ])('asks the browser for %s', async (_what, opts, expected) => {
    const chooser = userPicks([jpeg()])
    await chooseImage(opts)
    const input = chooser.opened()!
    expect({ multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(expected)
  })

  it('takes no more than the count and leaves out files that are not pictures', async () => {
    const text = new File(['x'], 'notes.txt', { type: 'text/plain' })
    const untyped = new File(['y'], 'IMG_1.HEIC', { type: '' })
    // The text file falls out by its type; the untyped one passes by its extension, whatever the
    // case. Three pictures remain and the count of 2 drops `c.jpg`. Filtering has to come before
    // cutting: the other way round `notes.txt` would use up a place and only one picture would
    // come back.
    userPicks([text, untyped, jpeg('b.jpg'), jpeg('c.jpg')])
    const res = await chooseImage({ count: 2 })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['IMG_1.HEIC', 'b.jpg'])
  })

  it('rejects as cancelled when the user closes the chooser, and plainly when nothing chosen is a picture', async () => {
    userPicks('cancel')
    const cancelled = await chooseImage().catch((e: unknown) => e)
    expect(isCancelled(cancelled)).toBe(true)

    vi.restoreAllMocks()
    userPicks([new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' })])
    const wrong = await chooseImage().catch((e: unknown) => e)
    // `cancelled` must be absent here, so that a page can stay silent about a closed chooser and
    // still tell the user about a wrong file.
    expect(wrong).toEqual({ errMsg: CHOOSE_NOT_PICTURE, notPicture: true })
    expect(isCancelled(wrong)).toBe(false)
  })
})

describe('preview start', () => {
  // With three addresses the valid indexes are 0 to 2, so 5 and -1 fall back to 0. An unknown
  // address gives -1 from `indexOf`, which is raised to 0.
  it.each<[number | string | undefined, number]>([
    [undefined, 0],
    [1, 1],
    [5, 0],
    [-1, 0],
    ['b', 1],
    ['missing', 0],
  ])('current %s starts at %i', (current, start) => {
    expect(previewStart(['a', 'b', 'c'], current)).toBe(start)
  })
})

describe('base64 of a kept picture', () => {
  it('gives the bytes without a data prefix, and rejects for a path it cannot read', async () => {
    // Bytes above 0x7f would be changed if the file were read as text. Five bytes make one full
    // group of three and a rest of two, hence the single "=" at the end.
    const path = fileUrl(new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x10])], { type: 'image/jpeg' }))
    expect(await readAsBase64(path)).toBe('/9j/ABA=')
    await expect(readAsBase64('')).rejects.toMatchObject({ errMsg: expect.stringContaining('not readable') })
  })
})

describe('the viewer\'s long-press menu', () => {
  const shownText = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
  // Earlier toasts are cleared first, so `shownText` holds just this choice's messages. `success`
  // drops the action's promise, so the toast is the only sign that the action has finished.
  const choose = async (item: string, url: string) => {
    vi.mocked(showToast).mockClear()
    const menu = pictureMenu()
    menu.success({ tapIndex: menu.itemList.indexOf(item), url, index: 0 })
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
  }

  it('offers the phone\'s three choices in its order', () => {
    expect(pictureMenu().itemList).toEqual(['发送给朋友', '保存图片', '收藏'])
  })

  it('saves a readable picture as a download under its own name, and says so; an unreadable one says it failed', async () => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await choose('保存图片', fileUrl(jpeg('door.jpg', 'door'), 'door.jpg'))
    // The name is the last part of the picture's path, so the check asks only that it is not
    // blank.
    expect(clicked.map((a) => a.download)).toEqual([expect.stringMatching(/\S/)])
    expect(shownText()).toEqual([PICTURE_SAVED])
    // This address was not made by `fileUrl`, and its fetch is answered with 404. Saving then
    // rejects before a link is created, so `clicked` stays at the one entry from the first save.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    await choose('保存图片', 'http://127.0.0.1/tgimg/gone.jpg')
    expect(clicked).toHaveLength(1)
    expect(shownText()).toEqual([PICTURE_NOT_SAVED])
  })

  it('hands the picture to the share service, and says plainly when the browser cannot send it', async () => {
    // The menu ignores the reason of the rejection and shows its own wording instead.
    vi.mocked(shareImage).mockRejectedValue({ errMsg: 'share:fail 当前环境不支持系统分享' })
    await choose('发送给朋友', 'http://127.0.0.1/tgimg/a.jpg')
    expect(shareImage).toHaveBeenCalledWith({ imageUrl: 'http://127.0.0.1/tgimg/a.jpg' })
    expect(shownText()).toEqual([CANNOT_SEND_PICTURE])
  })

  it('says that a browser keeps no favourites', async () => {
    await choose('收藏', 'http://127.0.0.1/tgimg/a.jpg')
    expect(shownText()).toEqual([NO_FAVOURITES])
  })
})
