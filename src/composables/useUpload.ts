import { readonly, ref, type Ref } from 'vue'
import { rt } from '@/runtime'
import { toastReply } from '@/api/core'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { ALBUM, CAMERA, PHOTO_SOURCES, UPLOAD_URL, uploadImg, type UploadData } from '@/common/upload'
import { isSuccess } from '@/common/request'
import type { ApiResponse } from '@/common/request'

/** One picture of a pick: its upload reply, or the failure text the uploader gave. */
export type UploadResult = { reply: ApiResponse<UploadData> } | { error: string }

export interface PickOptions {
  /** Target width in px (750 for most pictures); absent uploads at the picture's own size. */
  width?: number
  multiple?: boolean
  /** The action address the pictures go to, when not the shared upload action (a folder in its query, say). */
  url?: string
}

export interface Upload {
  readonly uploading: Readonly<Ref<boolean>>
  /**
   * The one picker and uploader: asks for camera or album, uploads each
   * picture, and resolves once the pick is over with one result per picture
   * (none when the person cancelled the sheet).
   */
  pick(options?: PickOptions): Promise<UploadResult[]>
}

/** The uploaded picture's addresses from a result, when its upload succeeded. */
export function uploadedPicture(result: UploadResult): UploadData | null {
  if (!('reply' in result) || !isSuccess(result.reply)) return null
  const data = result.reply.data
  return data && typeof data === 'object' ? data : null
}

/** The uploaded addresses of a pick in reply order; each failed picture shows its own message (the server's or the error). */
export function uploadedUrls(results: UploadResult[]): string[] {
  const added: string[] = []
  for (const result of results) {
    const picture = uploadedPicture(result)
    if (picture?.httpurl) added.push(picture.httpurl)
    else if ('reply' in result) toastReply(result.reply)
    else toast(result.error)
  }
  return added
}

export function useUpload(): Upload {
  const uploading = ref(false)
  return {
    uploading: readonly(uploading),
    async pick(options: PickOptions = {}): Promise<UploadResult[]> {
      const index = await rt().dialogs.actionSheet({ buttons: PHOTO_SOURCES, cancel: '取消' })
      if (index !== CAMERA && index !== ALBUM) return []
      uploading.value = true
      return new Promise<UploadResult[]>((resolve) => {
        const results: UploadResult[] = []
        uploadImg({
          type: index,
          width: options.width,
          multiple: options.multiple === true,
          url: options.url ?? UPLOAD_URL,
          onSuccess: (reply) => results.push({ reply }),
          onError: (error) => results.push({ error }),
          loading: () => showLoading('上传中'),
          // The uploader closes its indicator once, after the pick's last picture.
          closeLoading: () => {
            hideLoading()
            uploading.value = false
            resolve(results)
          },
        })
      })
    },
  }
}
