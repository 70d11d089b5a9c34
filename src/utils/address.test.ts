/*
 * Runs tables of addresses through `checkAddress` and compares the whole returned text, where ""
 * stands for a refusal. The first two tables hold the root fixed at a full address. The later
 * cases vary it, because a path starting with "/" is judged by the root, while full http(s) and
 * `data:` picture addresses are not.
 */
import { describe, it, expect } from 'vitest'
import { checkAddress } from './address'

describe('checkAddress', () => {
  it.each([
    ['https://img.example.com/tgimg/a.png', 'https://img.example.com/tgimg/a.png'],
    ['  http://127.0.0.1:8080/tgimg/a.png?x=1 ', 'http://127.0.0.1:8080/tgimg/a.png?x=1'],
    ['HTTPS://IMG.EXAMPLE.COM/A.PNG', 'HTTPS://IMG.EXAMPLE.COM/A.PNG'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('keeps %s', (given, kept) => {
    expect(checkAddress(given, 'https://img.example.com/')).toBe(kept)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)//https://x',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'data:image/svg+xml;base64,PHN2Zz4=',
    'data:image/png;base64,<script>',
    '//evil.example/a.png',
    'tgimg/a.png',
    '/tgimg/../../etc/passwd',
    'https:/broken',
    'http://',
    'file:///etc/passwd',
    '',
  ])('drops %j', (given) => {
    expect(checkAddress(given, 'https://img.example.com/')).toBe('')
  })

  it('drops what is not text', () => {
    // The array would read as a good address once turned into text, so the type test has to come
    // before any conversion.
    for (const v of [undefined, null, 7, {}, ['https://a.b/c']]) expect(checkAddress(v)).toBe('')
  })

  // The root's own path counts too: "/tgimg/a.png" resolves onto the picture host but outside
  // "/pics/", so it gives "".
  it.each([
    ['/tgimg/adv/a.jpg', 'https://img.example.com/', 'https://img.example.com/tgimg/adv/a.jpg'],
    ['/tgimg/adv/a.jpg', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/tgimg/adv/a.jpg'],
    ['/tgimg/a.png', 'https://cdn.example.com/pics/', ''],
    ['/pics/a.png?x=1', 'https://cdn.example.com/pics/', 'https://cdn.example.com/pics/a.png?x=1'],
  ])('reads %s from the server root as an address on the picture host %s', (given, root, kept) => {
    expect(checkAddress(given, root)).toBe(kept)
  })

  it('keeps a path under a picture root given as a path, but not a climb out of it', () => {
    expect(checkAddress('/tgimg/a.png', '/tgimg/')).toBe('/tgimg/a.png')
    expect(checkAddress('/tgimg/sub/a.png', '/tgimg')).toBe('/tgimg/sub/a.png')
    expect(checkAddress('/tgimg/../admin', '/tgimg/')).toBe('')
    // The path is decoded before it is split, so "%2e%2e" counts as "..".
    expect(checkAddress('/tgimg/%2e%2e/admin', '/tgimg/')).toBe('')
    // The root is compared with its closing "/", so a longer name with the same start is not under
    // it.
    expect(checkAddress('/tgimgx/a.png', '/tgimg/')).toBe('')
    expect(checkAddress('/other/a.png', '/tgimg/')).toBe('')
  })
})
