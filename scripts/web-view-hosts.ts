// A production build whose web views would open only the app's own hosts (no `VITE_WEB_VIEW_HOSTS`)
// is almost always a forgotten setting: the e-signature, authentication and tour pages would all
// be refused. The build says so loudly instead of shipping that silently.

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

function hostName(address: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(address.trim())
  return match?.[1] ?? ''
}

/**
 * The warning for a build, or undefined: a production build against a backend that is not on this
 * machine, with neither a host list nor `*`.
 */
export function webViewHostsWarning(
  env: Readonly<Record<string, string | undefined>>,
  nodeEnv: string | undefined,
): string | undefined {
  if (nodeEnv !== 'production' || (env.VITE_WEB_VIEW_HOSTS ?? '').trim()) return undefined
  const backend = (env.VITE_API_BASE_URL ?? '').trim()
  if (!backend || LOOPBACK.test(hostName(backend))) return undefined
  const line = '!'.repeat(78)
  return [
    line,
    "!! VITE_WEB_VIEW_HOSTS is not set: the app's web views will open only the hosts of the",
    "!! app's own settings (backend, file host, map link, record query). List the hosts of the",
    '!! outside pages (e-signature provider, authentication, VR tours), or "*" for any host.',
    line,
  ].join('\n')
}
