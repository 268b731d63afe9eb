import { ref } from 'vue'
import { isSuccess, type Reply } from '@/api/core'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'
import { rt } from '@/runtime'

/** A row a manage mode can select; `check` is set by the client only (true or 1 selected). */
export interface Checkable {
  check?: boolean | number | string
}

export const isChecked = (row: Checkable): boolean => row.check === true || String(row.check ?? '').trim() === '1'

/**
 * The manage mode of a list: "管理"/"完成" in the header, a check box per row,
 * "全选" and the ids of the selected rows for "删除". Switching modes keeps the rows and their selection.
 */
export function useManageList<T extends Checkable>(rows: () => T[], idOf: (row: T) => unknown) {
  /** 1 browsing, 2 managing. */
  const operate = ref<1 | 2>(1)
  const checkAll = ref(false)

  return {
    operate,
    checkAll,
    toggleMode(): void {
      operate.value = operate.value === 1 ? 2 : 1
    },
    toggleRow(row: T): void {
      row.check = !isChecked(row)
    },
    /** Only the rows loaded so far; rows of later pages arrive unselected. */
    checkAllDo(): void {
      const next = !checkAll.value
      for (const row of rows()) row.check = next
      checkAll.value = next
    },
    /** The ids of the selected rows in list order, joined by ","; "" when none is selected. */
    selectedIds(): string {
      return rows()
        .filter(isChecked)
        .map((row) => String(idOf(row) ?? '').trim())
        .filter((id) => id !== '')
        .join(',')
    },
  }
}

export interface RemoveSelected {
  /** The hint shown when "删除" is tapped with nothing selected. */
  noneSelected: string
  remove: (ids: string) => Promise<Reply<unknown>>
  /** Runs after an accepted removal, once its message is shown. */
  removed: () => void
  /** A removal lost in transport shows its message in an alert; otherwise nothing is shown. */
  alertLost?: boolean
}

/**
 * "删除" of a manage mode: the selected ids go out in one request, one removal in flight; an accepted one shows
 * the server's message for a second, a refused one changes nothing.
 */
export function useRemoveSelected(selectedIds: () => string, o: RemoveSelected) {
  const removing = useSubmit()
  return {
    busy: removing.busy,
    run(): void {
      const ids = selectedIds()
      if (!ids) {
        toast(o.noneSelected)
        return
      }
      void removing.run(() =>
        o.remove(ids).then(
          (reply) => {
            if (!isSuccess(reply)) return
            toast(reply.msg, 1000)
            o.removed()
          },
          (e: unknown) => {
            if (o.alertLost) void rt().dialogs.alert(e instanceof Error ? e.message : String(e))
          },
        ),
      )
    },
  }
}

/** A list page loaded behind the blocking loading toast, which goes with the reply or its failure. */
export function behindLoading<T>(load: () => Promise<T>): Promise<T> {
  showLoading('加载中')
  return load().then(
    (v) => {
      hideLoading()
      return v
    },
    (e: unknown) => {
      hideLoading()
      throw e
    },
  )
}
