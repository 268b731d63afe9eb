import { afterEach, describe, expect, it } from 'vitest'
import { setRuntime } from '@/runtime'
import { FakeRuntime } from '../../tests/support/fake-runtime'
import { uploadedUrls, type UploadResult } from './useUpload'

afterEach(() => setRuntime(null))

describe('uploadedUrls', () => {
  it('keeps the addresses in reply order; a refusal shows its message, a failure its error, an address-less reply its message', () => {
    const rt = new FakeRuntime()
    setRuntime(rt)
    const results = [
      { reply: { status: 1, msg: '', data: { httpurl: 'http://h/a.jpg', imgurl: 'a.jpg' } } },
      { reply: { status: 0, msg: '只能上传图片', data: '' } },
      { error: '上传失败' },
      { reply: { status: 1, msg: '图片地址缺失', data: { httpurl: '', imgurl: '' } } },
      { reply: { status: 1, msg: '', data: { httpurl: 'http://h/b.jpg', imgurl: 'b.jpg' } } },
    ] as UploadResult[]
    expect(uploadedUrls(results)).toEqual(['http://h/a.jpg', 'http://h/b.jpg'])
    expect(rt.toasts).toEqual(['只能上传图片', '上传失败', '图片地址缺失'])
  })
})
