import { ref } from 'vue'
import * as Chat from '@/api/chat'
import { rowsOf, type Reply } from '@/api/core'
import { hideLoading, showLoading } from '@/common/toast'
import { API_HOST, HOST } from '@/config'

export const DEFAULT_HEAD = `${HOST}static/images/default_head.jpg`

/**
 * An avatar, or the default head where none is named. The server writes an unset head as its own address
 * without the final "/"; `shown` turns a named one into the address to load ("" when it cannot load).
 */
export function headOrDefault(v: unknown, shown: (head: string) => string = (head) => head): string {
  const head = typeof v === 'string' ? v.trim() : ''
  if (head === '' || head === API_HOST.replace(/\/$/, '')) return DEFAULT_HEAD
  return shown(head) || DEFAULT_HEAD
}

/**
 * The member's conversations behind the loading toast, for a pull-to-refresh list: a load ends the pull;
 * a lost one keeps the rows shown.
 */
export function useConversations(options: { onReply?: (reply: Reply<Chat.ChatListRow[]>) => void } = {}) {
  const conversations = ref<Chat.ChatListRow[]>([])
  const refreshing = ref(false)

  function load(): void {
    showLoading('加载中')
    Chat.getChatList().then(
      (reply) => {
        options.onReply?.(reply)
        refreshing.value = false
        hideLoading()
        conversations.value = rowsOf<Chat.ChatListRow>(reply)
      },
      () => {
        refreshing.value = false
        hideLoading()
      },
    )
  }

  return { conversations, refreshing, load }
}
