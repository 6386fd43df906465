import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

const TABBABLE = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]'

export interface HeldFocus {
  /** Gives the focus back to where it was before the dialog opened. */
  release(): void
}

/** The heading of the screen in view: where the focus goes when its earlier place is gone. */
export function screenHeading(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.screen-heading')
}

function focusQuietly(el: HTMLElement | null | undefined): void {
  el?.focus({ preventScroll: true })
}

/**
 * Moves the focus into an open dialog, keeps Tab inside it, and hands Escape to `onEscape` (the
 * same as a tap beside the box; leave it out where such a tap does nothing). `returnTo` is where
 * the focus goes back to; by default the element that had it when the dialog opened.
 */
export function holdFocus(dialog: HTMLElement, onEscape?: () => void, returnTo?: HTMLElement | null): HeldFocus {
  const before = returnTo ?? (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null)

  function onKeydown(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      if (onEscape) {
        event.stopPropagation()
        onEscape()
      }
      return
    }
    if (event.key !== 'Tab') return
    const stops = [...dialog.querySelectorAll<HTMLElement>(TABBABLE)]
    if (stops.length === 0) {
      event.preventDefault()
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    if (event.shiftKey && (at === first || at === dialog)) {
      event.preventDefault()
      focusQuietly(last)
    } else if (!event.shiftKey && at === last) {
      event.preventDefault()
      focusQuietly(first)
    }
  }

  dialog.addEventListener('keydown', onKeydown)
  if (!dialog.contains(document.activeElement)) focusQuietly(dialog)

  return {
    release() {
      dialog.removeEventListener('keydown', onKeydown)
      // only when the focus is still ours to give: in the dialog, or lost with it
      const at = document.activeElement
      if (at && at !== document.body && !dialog.contains(at)) return
      focusQuietly(before?.isConnected ? before : screenHeading())
    },
  }
}

/** `holdFocus` for a dialog that exists while its component is mounted. */
export function useDialogFocus(dialog: Ref<HTMLElement | undefined>, onEscape?: () => void): void {
  let held: HeldFocus | undefined
  onMounted(() => {
    if (dialog.value) held = holdFocus(dialog.value, onEscape)
  })
  onBeforeUnmount(() => {
    held?.release()
    held = undefined
  })
}

/**
 * `holdFocus` for a dialog that a flag shows and hides, such as a sheet of the control kit: the
 * focus goes in when `shown` turns true and back when it turns false, to `returnTo` (say the
 * field that opened it) or else to where it was. `inside` is the dialog or any element in it.
 */
export function useSheetFocus(
  shown: Ref<boolean>,
  inside: Ref<HTMLElement | undefined>,
  returnTo: () => HTMLElement | null | undefined = () => null,
  onEscape?: () => void,
): void {
  let held: HeldFocus | undefined
  watch(shown, async (open) => {
    held?.release()
    held = undefined
    if (!open) return
    await nextTick()
    const sheet = inside.value?.closest<HTMLElement>('[role="dialog"]')
    if (sheet && shown.value) held = holdFocus(sheet, onEscape, returnTo())
  })
  onBeforeUnmount(() => held?.release())
}
