import { HOST } from '@/config'
import { windowId } from '@/common/nav'
import type { ScreenPath } from '@/common/screen-registry'

export interface TabEntry {
  label: string
  icon: string
  path: ScreenPath
  /** The query text the tab's window is opened with (its id too). */
  query?: string
  /** A tab is docked and switched; an entry that is no tab opens its screen anew each time. */
  tab: boolean
}

/** The bottom bar, left to right. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { label: '首页', icon: 'wap-home-o', path: 'pages/index/home', tab: true },
  { label: '招商', icon: 'friends-o', path: 'pages/article/business_list', query: '?isHome=1', tab: true },
  { label: '汽车城', icon: 'logistics', path: 'pages/category/car_city', tab: false },
  { label: '消息', icon: 'chat-o', path: 'pages/message/center', query: '?isHome=1', tab: true },
  { label: '我的', icon: 'user-o', path: 'pages/user/index', tab: true },
]

/** An entry's target: its window id without HOST. */
export function tabTarget(entry: TabEntry): string {
  return windowId(entry.path, entry.query).slice(HOST.length)
}
