// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { webViewHostsWarning } from '../../../scripts/web-view-hosts'

describe('the build warning about web-view hosts', () => {
  // Each row gives the mode, the backend address, the host list and whether a warning is due. It
  // is due for a production build with a remote backend and a blank list. The host has to be
  // compared whole: `127.0.0.1.corvessa.example` begins like the loopback address but is remote.
  it.each([
    [
      'a production build against a remote backend without a list',
      'production',
      'https://api.corvessa.example',
      '',
      true,
    ],
    ['the same with a list', 'production', 'https://api.corvessa.example', 'esign.partner.example', false],
    ['the same with "*"', 'production', 'https://api.corvessa.example', '*', false],
    ['the same with only blanks as the list', 'production', 'https://api.corvessa.example', '  ', true],
    [
      'a production build against the local fixture backend',
      'production',
      'http://127.0.0.1:3900',
      '',
      false,
    ],
    ['a production build against localhost', 'production', 'http://localhost:8080/', '', false],
    ['a production build against the IPv6 loopback', 'production', 'http://[::1]:3900', '', false],
    ['a production build with the default backend', 'production', undefined, '', false],
    [
      'a host that only starts like the loopback',
      'production',
      'https://127.0.0.1.corvessa.example',
      '',
      true,
    ],
    ['a development run against a remote backend', 'development', 'https://api.corvessa.example', '', false],
  ])('%s', (_case, nodeEnv, backend, hosts, warns) => {
    // An undefined backend address means the default one, which needs no warning.
    const warning = webViewHostsWarning({ VITE_API_BASE_URL: backend, VITE_WEB_VIEW_HOSTS: hosts }, nodeEnv)
    expect(warning !== undefined).toBe(warns)
    // The text has to name the variable, so that whoever reads the build output knows what to set.
    if (warns) expect(warning).toContain('VITE_WEB_VIEW_HOSTS')
  })
})
