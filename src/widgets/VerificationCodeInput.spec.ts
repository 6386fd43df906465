/*
 * Drives the four-box code input through its DOM, as typing and pasting would, and compares three
 * things: the digits in the boxes, the box with the focus and the codes emitted as `childValue`.
 * The cases show one rule throughout: digits fill the boxes from the left without gaps. `setup`
 * returns the helpers, which count boxes from 1.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VerificationCodeInput from './VerificationCodeInput.vue'

/**
 * The initial digits are written straight into the boxes without an `input` event, so nothing is
 * emitted for them and the component has to read them from the boxes later.
 */
function setup(initial: string[] = []) {
  const wrapper = mount(VerificationCodeInput, { attachTo: document.body })
  const boxes = wrapper.findAll('input').map((b) => b.element as HTMLInputElement)
  initial.forEach((digit, k) => {
    boxes[k].value = digit
  })
  const values = () => boxes.map((b) => b.value)
  // Gives 0 when no box has the focus, because `indexOf` then yields -1.
  const focused = () => boxes.indexOf(document.activeElement as HTMLInputElement) + 1
  const emitted = () => (wrapper.emitted('childValue') ?? []).map((e) => e[0])
  // as the browser does: the box's text changes, then `input` fires
  const type = (box: number, text: string) => {
    boxes[box - 1].value = text
    boxes[box - 1].dispatchEvent(new Event('input', { bubbles: true }))
  }
  // A scripted paste inserts no text by itself, so whatever appears in the boxes was put there by
  // the component. The event is returned so that a test can see whether its default was prevented.
  const paste = (box: number, text: string) => {
    const data = new DataTransfer()
    data.setData('text', text)
    const target = boxes[box - 1]
    target.focus()
    target.setSelectionRange(target.value.length, target.value.length)
    const event = new ClipboardEvent('paste', { bubbles: true, cancelable: true, clipboardData: data })
    target.dispatchEvent(event)
    return event
  }
  return { wrapper, boxes, values, focused, emitted, type, paste }
}

describe('VerificationCodeInput', () => {
  it('typing four digits fills the boxes one by one and the focus follows', () => {
    const input = setup()
    const seen: [string[], number][] = []
    input.type(1, '1')
    seen.push([input.values(), input.focused()])
    // The focus is still on box 1 after the first digit, so the next one is typed behind it. The
    // box briefly holds "12", and the 2 moves on to box 2 along with the focus.
    input.type(1, '12')
    seen.push([input.values(), input.focused()])
    input.type(2, '23')
    seen.push([input.values(), input.focused()])
    input.type(3, '34')
    seen.push([input.values(), input.focused()])
    expect(seen).toEqual([
      [['1', '', '', ''], 1],
      [['1', '2', '', ''], 2],
      [['1', '2', '3', ''], 3],
      [['1', '2', '3', '4'], 4],
    ])
    expect(input.emitted()).toEqual(['1', '12', '123', '1234'])
  })

  it('a fifth digit typed into the last box is dropped', () => {
    const input = setup(['1', '2', '3', '4'])
    // The 5 has no box left to go to. The code is emitted once more, unchanged.
    input.type(4, '45')
    expect(input.values()).toEqual(['1', '2', '3', '4'])
    expect(input.emitted()).toEqual(['1234'])
  })

  // The box pasted into does not decide where the digits go: six digits pasted into box 2 still
  // start at box 1, and 5 and 6 are dropped. In the second case 90 follows the 78 already there,
  // giving 7890. A paste emits one code, not one for each digit.
  it.each([
    ['six digits into empty boxes', [], 2, '123456', ['1', '2', '3', '4'], 4, '1234'],
    ['two digits into box 3 after two filled', ['7', '8'], 3, '90', ['7', '8', '9', '0'], 4, '7890'],
    ['a code with blanks and dashes', [], 1, '12-3 4', ['1', '2', '3', '4'], 4, '1234'],
  ])('pasting %s spreads them from box 1', (_name, initial, box, text, values, focus, code) => {
    const input = setup(initial as string[])
    const event = input.paste(box as number, text as string)
    expect(event.defaultPrevented).toBe(true)
    expect(input.values()).toEqual(values)
    expect(input.focused()).toBe(focus)
    expect(input.emitted()).toEqual([code])
  })

  it('emptying box 2 closes the gap', () => {
    const input = setup(['1', '2', '3'])
    // Of 1, 2 and 3 the middle digit goes, and the 3 moves from box 3 to box 2, where the focus
    // is.
    input.type(2, '')
    expect(input.values()).toEqual(['1', '3', '', ''])
    expect(input.focused()).toBe(2)
    expect(input.emitted()).toEqual(['13'])
  })

  it('a digit typed into box 3 of empty boxes lands in box 1', () => {
    const input = setup()
    input.type(3, '5')
    expect(input.values()).toEqual(['5', '', '', ''])
    expect(input.focused()).toBe(1)
  })

  it('takes digits only, and announces the empty code when the last one goes', () => {
    const input = setup(['4'])
    // The letter is removed again but a code is still emitted, the unchanged "4". That is the
    // first of the two values expected at the end.
    input.type(2, 'a')
    expect(input.values()).toEqual(['4', '', '', ''])
    input.type(1, '')
    expect(input.values()).toEqual(['', '', '', ''])
    expect(input.focused()).toBe(1)
    expect(input.emitted()).toEqual(['4', ''])
  })
})
