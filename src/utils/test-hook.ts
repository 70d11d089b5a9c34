import config from '@/config'
import { fileUrl, readFile } from '@/kit/image'
import { getCompressImage, getFileSize } from './file'
import { getLocationCity } from '@/kit/map/city'
import type { ListBench, ListBenchOptions } from '@/kit/list/list-bench'

/**
 * What browser tests of the demo build reach of the utilities, under
 * `window.__kitTest.utils`. Never part of a deployment build.
 */
export function installUtilsTestHook(): void {
  if (!config.simulatedPlatform || typeof window === 'undefined') return
  // the platform-call log shares the object: keep its shape when this comes first
  const hook = (window.__kitTest ??= { calls: [] }) as NonNullable<Window['__kitTest']> & { utils?: unknown }
  hook.utils = {
    getCompressImage,
    getFileSize,
    getLocationCity,
    fileUrl,
    readFile,
    mountListBench: (o: ListBenchOptions): Promise<ListBench> => import('@/kit/list/list-bench').then((m) => m.mountListBench(o)),
  }
}
