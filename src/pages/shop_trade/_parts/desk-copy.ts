import { copyText } from '@/common/clipboard'
import { toast } from '@/common/toast'

/** Copies a delivery address for pasting elsewhere, saying whether the phone could. */
export function copyAddress(address: string): Promise<void> {
  return copyText(address).then((ok) => toast(ok ? '已复制到剪贴板' : '该手机不支持复制功能'))
}
