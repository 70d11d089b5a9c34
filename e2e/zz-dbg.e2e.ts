/*
 * Prints what DOMPurify returns for an image with an error handler, from the default instance and
 * then a hooked one; a FIRED line would mean the handler ran.
 */
import { test } from '@playwright/test'
test('dbg', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 80)))
  await page.setContent('<html><body>x</body></html>')
  await page.addScriptTag({ path: 'node_modules/dompurify/dist/purify.min.js' })
  await page.evaluate(() => { console.log('A', (window as any).DOMPurify.sanitize('<img src="https://cdn.example.com/a.png" onerror="console.log(\'FIRED-plain\')">')) })
  // Image errors arrive asynchronously, so a handler's message needs this time to show.
  await page.waitForTimeout(1500)
  // A separate instance keeps the hook off the default one; this https address passes the hook's
  // test.
  await page.evaluate(() => { const p = (window as any).DOMPurify(window); p.addHook('uponSanitizeAttribute', (_n: unknown, d: any) => { if (d.attrName === 'src' && !/^https?:/.test(d.attrValue)) d.keepAttr = false }); console.log('B', p.sanitize('<img src="https://cdn.example.com/a.png" onerror="console.log(\'FIRED-hook\')">', { ALLOWED_TAGS: ['img'], ALLOWED_ATTR: ['src'] })) })
  await page.waitForTimeout(1500)
})
