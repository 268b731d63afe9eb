// Order controller: the picture upload every picked picture goes to.
import { defineAction, type Reply } from './core'

/** A stored picture: `httpurl` absolute, `imgurl` relative to the API server. */
export interface UploadData {
  httpurl?: string
  imgurl?: string
}

/**
 * The picture upload: the picture as a data URL in `data` (the phone uploader)
 * or a multipart field `file` (the file-input form); the uploader posts it itself.
 */
export const uploadImg = defineAction<{ data: string }, Reply<UploadData>>('Order/uploadImg')
