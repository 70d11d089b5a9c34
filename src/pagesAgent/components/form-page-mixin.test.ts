import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { mountWidget } from '@/test/page-kit'
import { formPageMixin } from './form-page-mixin'

const Host = defineComponent({ mixins: [formPageMixin], template: '<div />' })

type Paths = (data: Record<string, unknown>, names: readonly string[]) => Record<string, string> | null

const uploaded = (url: string) => [{ path: 'blob:x', upLoadResult: [null, { statusCode: 200, data: JSON.stringify({ url }) }] }]
const refused = [{ path: 'blob:y', upLoadResult: [null, { statusCode: 500, data: '' }] }]

describe('uploaded picture paths', () => {
  it('gives the stored path of every named field, empty for one left unset', async () => {
    const page = await mountWidget(Host)
    const paths = (page.vm as unknown as { $$uploadedPaths: Paths }).$$uploadedPaths(
      { idcards_front: uploaded('http://img.example/tgimg/f.jpg'), idcards_back: uploaded('http://img.example/tgimg/b.jpg'), other: [] },
      ['idcards_front', 'idcards_back', 'other'],
    )
    expect(paths).toEqual({ idcards_front: '/tgimg/f.jpg', idcards_back: '/tgimg/b.jpg', other: '' })
    expect(page.messages()).toEqual([])
  })

  it('says once that a picture did not upload and gives nothing to send', async () => {
    const page = await mountWidget(Host)
    const paths = (page.vm as unknown as { $$uploadedPaths: Paths }).$$uploadedPaths({ a: refused, b: refused }, ['a', 'b'])
    expect(paths).toBeNull()
    expect(page.messages()).toEqual(['上传图片错误'])
  })
})
