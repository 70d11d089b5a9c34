import { nextTick, ref, type Ref } from 'vue'

export interface SearchField {
  /** The field is open: its box shows in place of its label. */
  inputShowed: Ref<boolean>
  /** The text typed. */
  inputVal: Ref<string>
  /** The template ref of the page's `<input>` (`ref="searchInput"`). */
  searchInput: Ref<HTMLInputElement | null>
  /** Opens the field and puts the caret in it once it is drawn. */
  openInput(): void
  /** Empties and shuts the field, and lets go of the caret. */
  closeInput(): void
}

/** A search field that opens from its label, as the shop pages draw it. */
export function useSearchField(): SearchField {
  const inputShowed = ref(false)
  const inputVal = ref('')
  const searchInput = ref<HTMLInputElement | null>(null)
  return {
    inputShowed,
    inputVal,
    searchInput,
    openInput() {
      inputShowed.value = true
      void nextTick(() => searchInput.value?.focus())
    },
    closeInput() {
      inputVal.value = ''
      inputShowed.value = false
      searchInput.value?.blur()
    },
  }
}
