// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { simEnv } from '../env'
import { setSwitches, simLog, useSim } from '../test-support'
import { PACKAGE_PATH, PACKAGE_SIZE } from './update'

/**
 * `sim` is a function, so the tests call it to get the server instead of holding the instance
 * directly.
 */
const sim = useSim()

/**
 * The defaults form a request the handler accepts, and a test overrides just the field it is
 * about. The host header is fixed because the package address is built from it.
 */
const check = async (fields: Record<string, unknown> = {}) => {
  const res = await sim().inject({
    method: 'POST',
    url: '/pvnsys/moblieapp/versionUpgrade',
    headers: { host: '127.0.0.1:8080' },
    payload: { appType: '7', appVersion: '19', xt_id: simEnv.updateSystemId, ...fields },
  })
  return res.json() as { code: number; msg: string; data: string | null }
}
const switchTo = (s: Record<string, unknown>) => setSwitches(sim(), s)

describe('update check', () => {
  it('answers no update by default, as JSON text in data', async () => {
    const body = await check()
    expect(body.code).toBe(200)
    // `data` is itself JSON text, so it needs a second parse after `res.json()`.
    expect(JSON.parse(body.data!)).toMatchObject({ ssupdate: 0 })
  })

  it('offers a release with notes and a package the simulator serves when the switch says so', async () => {
    await switchTo({ update: 'available' })
    const record = JSON.parse((await check()).data!) as { ssupdate: number; ds_content: string; url: string }
    expect(record.ssupdate).toBe(1)
    expect(record.ds_content).toContain('<p>')
    expect(record.url).toBe(`http://127.0.0.1:8080${PACKAGE_PATH}`)

    const pkg = await sim().inject({ method: 'GET', url: PACKAGE_PATH })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.headers['content-length']).toBe(String(PACKAGE_SIZE))
    // Comparing the header with the bytes received shows that the chunked stream delivers exactly
    // the length it announced.
    expect(pkg.rawPayload.length).toBe(PACKAGE_SIZE)
  })

  it('offers the same release with a package answering 404 when broken, and nothing to an up-to-date app', async () => {
    await switchTo({ update: 'broken', updateNotes: '<p>测试说明</p>' })
    const record = JSON.parse((await check()).data!) as { ssupdate: number; ds_content: string }
    expect(record).toMatchObject({ ssupdate: 1, ds_content: '<p>测试说明</p>' })
    expect((await sim().inject({ method: 'GET', url: PACKAGE_PATH })).statusCode).toBe(404)
    // Version 20 equals the offered release, which covers the boundary: an equal version counts as
    // up to date even while the switch is on.
    expect(JSON.parse((await check({ appVersion: '20' })).data!)).toMatchObject({ ssupdate: 0 })
  })

  it('refuses a check with a wrong system id or app type, and logs it', async () => {
    expect(await check({ xt_id: 'x' })).toMatchObject({ code: 500, msg: '系统标识错误' })
    // A numeric 7 passes because the handler reads the field as text before comparing.
    expect(await check({ appType: 7 })).toMatchObject({ code: 200 })
    expect(await check({ appType: '1' })).toMatchObject({ code: 500 })
    const log = await simLog(sim())
    // The first entry belongs to the first of the three checks, the one sent with the wrong system
    // id.
    expect(log[0]).toMatchObject({ kind: 'rest', path: '/pvnsys/moblieapp/versionUpgrade', fields: { appType: '7', xt_id: 'x' } })
  })
})
