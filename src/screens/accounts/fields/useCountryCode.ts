import { ref } from 'vue'

/**
 * The dialling code of a phone field (`ihp`, "86" at first) and the open flag
 * of its picker. `closePicker` tells whether it closed anything, so that a
 * back-key rule can close the picker first and do its own step otherwise.
 */
export function useCountryCode(start = '86') {
  const ihp = ref(start)
  const pickerOpen = ref(false)
  return {
    ihp,
    pickerOpen,
    openPicker(): void {
      pickerOpen.value = true
    },
    closePicker(): boolean {
      if (!pickerOpen.value) return false
      pickerOpen.value = false
      return true
    },
  }
}
