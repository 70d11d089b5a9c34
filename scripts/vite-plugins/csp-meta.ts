import { hostsFromEnv, inlineScripts, metaPolicy } from '../../server/csp.ts'

// A static host may send no policy of its own, so a built page carries it, widened by the hosts its settings name.
export function cspMeta() {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'csp-meta',
    apply: 'build' as const,
    configResolved(config: { env: Record<string, string | undefined> }) {
      env = config.env
    },
    // the page's own inline scripts run by their hashes, so the policy is written once they are all in
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string) {
        const content = metaPolicy(hostsFromEnv(env), inlineScripts(html))
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' as const }]
      },
    },
  }
}
