import { actionUrl } from '@/api/core'
import type { UploadData } from '@/api/order'
import { rt } from '@/runtime'
import type { LocalFile } from '@/runtime'
import { isSuccess, request, type ApiResponse } from './request'
import { hideLoading, showLoading } from './toast'

export type { UploadData }
/** The reply of the upload action: `data.httpurl` absolute, `data.imgurl` relative to API_HOST. */
export type UploadReply = ApiResponse<UploadData>

export type UploadSuccess = (reply: UploadReply) => void
export type UploadError = (text: string) => void

/** The action every picture picked in the client goes up to. */
export const UPLOAD_URL = actionUrl('Order/uploadImg')

export const CAMERA = 1
export const ALBUM = 2

export const CAMERA_FAILED = '拍照失败'
export const ALBUM_FAILED = '照片选取失败'
export const READ_FAILED = '读取文件错误：'

/** The phone form: camera or album, optional scaling, upload as a data URL. */
export interface PhoneUploadConfig {
  /** 1 camera, 2 album. */
  type: number
  /** Target width in px; absent (or not a positive number) uploads the picture at its own size. */
  width?: number
  url: string
  /** Album only: several pictures at once. */
  multiple?: boolean
  onSuccess?: UploadSuccess
  onError?: UploadError
  loading: () => void
  closeLoading: () => void
}

/** The file-input form: posts what a file-input element chose, one multipart request per file. */
export interface FileInputUploadConfig {
  /** The file-input element's id. */
  id: string
  url: string
  /** Upload folder, sent as the field "dir" when given. */
  dir?: string
  onSuccess?: UploadSuccess
  onError?: UploadError
}

export interface ChooseOptions {
  width?: number
  multiple?: boolean
  onSuccess?: UploadSuccess
  onError?: UploadError
}

type Outcome = { reply: UploadReply } | { error: string }

/** A runtime failure as text: its message, or its JSON text when it carries none. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}

function scaleWidth(width: unknown): number | null {
  return typeof width === 'number' && Number.isFinite(width) && width > 0 ? Math.round(width) : null
}

function send(url: string, file: LocalFile): Promise<Outcome> {
  return rt()
    .files.readAsDataURL(file)
    .then(
      (data) =>
        new Promise<Outcome>((resolve) => {
          request<UploadData>(
            url,
            { data },
            (reply) => resolve({ reply }),
            (err) => resolve({ error: failureText(err) }),
            'json',
          )
        }),
      (e: unknown) => ({ error: READ_FAILED + failureText(e) }),
    )
}

function processOne(config: PhoneUploadConfig, file: LocalFile): Promise<Outcome> {
  const width = scaleWidth(config.width)
  if (width === null) return send(config.url, file)
  return rt()
    .compressor.compress(file, { width })
    .then(
      (scaled) => send(config.url, scaled),
      (e: unknown): Outcome => ({ error: failureText(e) }),
    )
}

function phoneUpload(config: PhoneUploadConfig): void {
  config.loading()
  const runtime = rt()
  let picking: Promise<LocalFile[]>
  let pickFailed: string
  if (Number(config.type) === CAMERA) {
    picking = runtime.camera.captureImage().then((f) => [f])
    pickFailed = CAMERA_FAILED
  } else if (Number(config.type) === ALBUM) {
    picking = runtime.gallery.pick({ multiple: config.multiple === true })
    pickFailed = ALBUM_FAILED
  } else {
    // No source to pick from: the indicator shown above must not stay up.
    config.closeLoading()
    return
  }
  picking.then(
    (files) => {
      if (!files.length) {
        config.closeLoading()
        config.onError?.(pickFailed)
        return
      }
      // The pick's indicator stays up until the last of its uploads has ended.
      let pending = files.length
      for (const file of files) {
        void processOne(config, file).then((outcome) => {
          pending -= 1
          if (pending === 0) config.closeLoading()
          if ('reply' in outcome) config.onSuccess?.(outcome.reply)
          else config.onError?.(outcome.error)
        })
      }
    },
    () => {
      config.closeLoading()
      config.onError?.(pickFailed)
    },
  )
}

function postFile(config: FileInputUploadConfig, file: File): void {
  const form = new FormData()
  form.append('file', file, file.name)
  if (config.dir) form.append('dir', config.dir)
  request<UploadData>(
    config.url,
    form,
    (reply) => {
      if (isSuccess(reply)) config.onSuccess?.(reply)
      else config.onError?.(String(reply.msg ?? ''))
    },
    (e) => config.onError?.(failureText(e)),
  )
}

function fileInputUpload(config: FileInputUploadConfig): void {
  const el = document.getElementById(config.id)
  if (!(el instanceof HTMLInputElement)) return
  el.addEventListener('change', () => {
    const files = Array.from(el.files ?? [])
    for (const file of files) postFile(config, file)
    // Emptied so that choosing the same file again is a change too.
    el.value = ''
  })
}

/**
 * The uploader. With `type` it takes photos from the camera (1) or the album (2),
 * scales each to `width`, and uploads each through the request operation;
 * with `id` it posts what that file-input element chooses.
 */
export function uploadImg(config: PhoneUploadConfig | FileInputUploadConfig): void {
  if ('id' in config) fileInputUpload(config)
  else phoneUpload(config)
}

export const PHOTO_SOURCES = ['拍照', '从相册选择']

/**
 * The one picture picker of the client: asks for the source, then uploads each
 * photo to the upload action and reports every reply (or failure text) to the
 * caller. Returns at once. `screen` is the caller's page instance.
 */
export function chooseToUpload(options: ChooseOptions, screen?: unknown): void {
  void screen
  void rt()
    .dialogs.actionSheet({ buttons: PHOTO_SOURCES, cancel: '取消' })
    .then((index) => {
      if (index !== CAMERA && index !== ALBUM) return
      uploadImg({
        type: index,
        width: options.width,
        multiple: options.multiple === true,
        url: UPLOAD_URL,
        onSuccess: options.onSuccess,
        onError: options.onError,
        loading: () => showLoading('上传中'),
        closeLoading: hideLoading,
      })
    })
}
