import { ref, type Ref } from 'vue'

/**
 * A form's picker sheets, one open at a time: `open(flag)` closes the others first, and
 * `choose` closes them all before it takes the row picked, when there is one.
 */
export function usePickerSheets<K extends string>(names: readonly K[]) {
  const flags = Object.fromEntries(names.map((name) => [name, ref(false)])) as Record<K, Ref<boolean>>

  function closeAll() {
    for (const name of names) flags[name].value = false
  }

  function open(flag: Ref<boolean>) {
    closeAll()
    flag.value = true
  }

  function choose<T>(rows: readonly T[], index: number, take: (row: T) => void) {
    const row = rows[index]
    closeAll()
    if (row !== undefined) take(row)
  }

  return { flags, closeAll, open, choose }
}
