import type { OtherDetail } from '@/api/other'
import { GOODS_INFO_KEY } from '@/pages/goods/_detail/use-detail'

export const OTHER_DETAIL_PATH = 'pages/other_service/other_detail'

/** The chat screen's card of the last viewed item, for an other service: it opens this screen again. */
export interface OtherGoodsInfo {
  name: string
  image: string
  /** An other service has no price. */
  price: ''
  url: typeof OTHER_DETAIL_PATH
  gid: string | number
}

export function otherGoodsInfo(record: OtherDetail, id: string | number): OtherGoodsInfo {
  const first = Array.isArray(record.o_slide_img_http)
    ? record.o_slide_img_http.find((p) => typeof p === 'string' && p !== '')
    : undefined
  return {
    name: typeof record.o_name === 'string' ? record.o_name : '',
    image: first ?? '',
    price: '',
    url: OTHER_DETAIL_PATH,
    gid: id,
  }
}

export function writeOtherGoodsInfo(record: OtherDetail, id: string | number): void {
  try {
    localStorage.setItem(GOODS_INFO_KEY, JSON.stringify(otherGoodsInfo(record, id)))
  } catch (e) {
    console.warn('goodsInfo not stored', e)
  }
}
