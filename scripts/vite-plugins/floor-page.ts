import type { Plugin } from 'vite'

/**
 * The size report's floor page (SIZE_FLOOR=1) is built with the same settings, on its own after the
 * app, into the same folder with a manifest of its own: the app's files are cut as they are without it.
 * `configFile`: the app's Vite settings, built again for the floor page.
 * `isFloorBuild`: this build is that second one.
 */
export function floorPage(configFile: string, isFloorBuild: boolean): Plugin {
  let outDir = ''
  let mode = ''
  return {
    name: 'floor-page',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      mode = config.mode
    },
    async closeBundle() {
      if (!process.env.SIZE_FLOOR || isFloorBuild) return
      const { build } = await import('vite')
      process.env.SIZE_FLOOR = 'floor'
      try {
        await build({ configFile, mode, logLevel: 'warn', build: { outDir, emptyOutDir: false } })
      } finally {
        process.env.SIZE_FLOOR = '1'
      }
    },
  }
}
