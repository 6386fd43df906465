/*
 * Runs imageAddress over server values to fix which become an image source and which give null.
 */
import { describe, expect, it } from 'vitest'
import { imageAddress } from './imageAddress'

describe('picture addresses from the server', () => {
  it.each([
    ['https://img.example.cn/d/1.png', 'https://img.example.cn/d/1.png'],
    ['HTTP://img.example.cn/1.png', 'HTTP://img.example.cn/1.png'],
    ['/photos/1.png', '/photos/1.png'],
    ['photos/1.png', 'photos/1.png'],
    ['//img.example.cn/1.png', '//img.example.cn/1.png'],
    ['  /photos/1.png\n', '/photos/1.png'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    [' \u0001JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['blob:https://x/1', null],
    [null, null],
    [42, null],
    [{ src: '/a.png' }, null],
  ])('%j gives %j', (value, expected) => {
    expect(imageAddress(value)).toBe(expected)
  })
})
