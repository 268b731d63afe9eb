import { ref } from 'vue'

/** A row a manage mode can select; `check` is set by the client only (true or 1 selected). */
export interface Checkable {
  check?: boolean | number | string
}

export const isChecked = (row: Checkable): boolean => row.check === true || String(row.check ?? '').trim() === '1'

/**
 * The manage mode of the collection and footprint lists: "管理"/"完成" in the header, a check box per row,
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
