import { request } from './request'
import { toast } from './toast'
import { formatDate } from './date'
import { chooseToUpload } from './upload'

/** The common object every screen calls: request, toast, date (and the picker/uploader). */
export const wt = {
  request,
  toast,
  date: formatDate,
  chooseToUpload,
}
