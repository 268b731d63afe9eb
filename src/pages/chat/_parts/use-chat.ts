import { nextTick, onBeforeUnmount, ref } from 'vue'
import * as Chat from '@/api/chat'
import * as User from '@/api/user'
import { isSuccess, objectOf, rowsOf, toastReply } from '@/api/core'
import { callScreen, findScreen, goBack } from '@/common/nav'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { chatSocketUrl, placeFrame, readFrame, type FrameOutcome } from './chat-socket'
import { shownFrame, shownRecord, type ShownMessage } from './chat-records'

const idText = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''

/**
 * One conversation with `touid`: the live socket (frames placed by sender), the
 * history, and sending through the API server. A sent message is shown only
 * when its frame comes back or at the next history load.
 */
export function useChat(touid: string, scrollToEnd: () => void) {
  const messages = ref<ShownMessage[]>([])
  const toname = ref('')
  const isShop = ref(false)
  /** Goods already in this conversation: the stored card is not offered for them. */
  const gids = ref<string[]>([])
  let clientId = ''
  let socket: WebSocket | null = null
  let ended = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // The user's own id, so that the echo of the user's own messages is told from a third party's frames.
  let selfUid: string | null = null
  let selfKnown = false
  const waiting: Array<Record<string, unknown>> = []

  function show(outcome: FrameOutcome): void {
    if (outcome.kind === 'message') messages.value.push(shownFrame(outcome.frame))
    else if (outcome.kind === 'unplaced') {
      if (!selfKnown) waiting.push(outcome.raw)
    } else if (outcome.kind === 'init') bind(outcome.client_id)
  }

  /** Places the held frames in arrival order once the user's own id is known (or known to be unknown). */
  function flushWaiting(): void {
    for (const raw of waiting.splice(0)) {
      const outcome = placeFrame(raw, touid, selfUid ?? '\u0000')
      if (outcome.kind === 'message') messages.value.push(shownFrame(outcome.frame))
    }
    void nextTick(scrollToEnd)
  }

  function learnSelf(): void {
    User.index().then(
      (reply) => {
        selfUid = idText(objectOf<{ u_id?: unknown }>(reply)?.u_id) || null
        selfKnown = true
        flushWaiting()
      },
      () => {
        // Without the own id only the peer's frames can be placed.
        selfKnown = true
        flushWaiting()
      },
    )
  }

  function onFrame(data: unknown): void {
    // While frames wait for the sender check, later ones queue behind them to keep the order.
    const outcome =
      !selfKnown && waiting.length
        ? readFrame(data, '\u0000', null)
        : readFrame(data, touid, selfKnown ? (selfUid ?? '\u0000') : null)
    if (outcome.kind === 'dropped') console.debug('chat frame dropped:', outcome.reason)
    show(outcome)
    void nextTick(scrollToEnd)
  }

  function bind(id: string): void {
    clientId = id
    Chat.bindRoom({ touid, client_id: clientId }).then(
      (reply) => {
        if (ended) return
        if (isSuccess(reply)) {
          const data = objectOf<Chat.BindRoomData>(reply) ?? {}
          toname.value = typeof data.u_nickname === 'string' ? data.u_nickname : ''
          isShop.value = String(data.is_shop ?? '').trim() === '1'
        } else {
          toastReply(reply)
          leaveTimer = setTimeout(() => goBack(), 2000)
        }
      },
      (e: Error) => toast(e.message),
    )
  }

  function socket_init(): void {
    try {
      socket = new WebSocket(chatSocketUrl())
    } catch {
      // No socket could be made: the chat still sends and loads history.
      socket = null
      return
    }
    socket.onopen = () => console.debug('chat socket open')
    socket.onmessage = (e: MessageEvent) => onFrame(e.data)
    socket.onerror = () => {
      if (!ended) toast('连接错误')
    }
    socket.onclose = () => {
      socket = null
    }
  }

  function getRecord(): void {
    showLoading('加载中')
    Chat.getRecord({ touid }).then(
      (reply) => {
        hideLoading()
        if (ended) return
        if (String(reply.status).trim() === '-1') return
        const rows = rowsOf<Chat.ChatRecord>(reply)
        // The history replaces every frame that came before it, held ones included.
        waiting.length = 0
        messages.value = rows.map(shownRecord).filter((m): m is ShownMessage => m !== null)
        gids.value = rows.map((r) => idText(r.gid)).filter((g) => g !== '')
        void nextTick(scrollToEnd)
        // The history counted these messages as read: the unread counts elsewhere follow.
        callScreen(findScreen('pages/message/center'), {}, 'getChatList')
        callScreen(findScreen('pages/index/home'), {}, 'getUnRendCount')
      },
      () => hideLoading(),
    )
  }

  function end(): void {
    ended = true
    clearTimeout(leaveTimer)
    socket?.close()
    socket = null
  }
  onBeforeUnmount(end)

  function start(): void {
    socket_init()
    learnSelf()
    getRecord()
  }

  return { messages, toname, isShop, gids, start, getRecord }
}
