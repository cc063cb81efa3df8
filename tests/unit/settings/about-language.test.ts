/*
 * Exercises two pages of the settings section on the fake platform: the one showing the installed
 * version and the site record, and the one choosing the interface language. Each test puts in what
 * it needs, such as a version source, a web window recorder or a language table, mounts the page
 * and reads back what was drawn, opened, titled or stored. Those replacements live in module state
 * shared by the tests, so the teardown takes them out again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { logIn } from './session'
import About from '@/pages/index/setting/about/index.vue'
import Language from '@/pages/index/setting/language/index.vue'
import { useLanguage } from '@/pages/index/setting/language/useLanguage'
import { fetchConfigValue } from '@/api/app'
import { SITE_RECORD } from '@/config/settings'
import { languageIndex } from '@/locale'
import { setAppInfo } from '@/platform/app-info'
import { recordingWebWindows, setWebWindowService } from '@/platform/web-window'

beforeEach(() => {
  fake.reset({ stack: ['/pages/index/setting/setting/index'] })
  logIn()
})
// Called with no argument, both setters end a test's replacement; the English table is deleted
// because languageIndex is one object that later tests in the module would otherwise find
// extended.
afterEach(() => {
  setAppInfo()
  setWebWindowService()
  delete languageIndex.en
})

describe('about page', () => {
  it('reads the installed version on every show', async () => {
    let installed = '2.3.2'
    setAppInfo({ version: async () => installed })
    const page = await mountPage(About)
    await fake.flush()
    expect(page.wrapper.find('[data-testid="about-version"]').text()).toBe('关于我们2.3.2')
    // The version function reads this variable when it is called, so a page that kept 2.3.2 from
    // its first show would fail the second check.
    installed = '2.3.3'
    await page.hide()
    await page.show()
    await fake.flush()
    expect(page.wrapper.find('[data-testid="about-version"]').text()).toBe('关于我们2.3.3')
  })

  it('shows the record line and opens the public record query in the in-app web window', async () => {
    const windows = recordingWebWindows()
    setWebWindowService(windows)
    const page = await mountPage(About)
    const foot = page.wrapper.find('[data-testid="about-record"]')
    expect(foot.text()).toContain(SITE_RECORD.recordNumber)
    expect(foot.text()).toContain(SITE_RECORD.rights)
    await foot.trigger('click')
    expect(windows.opened).toEqual([{ url: `${SITE_RECORD.queryService}/#/Integrated/recordQuery` }])
  })
})

describe('language page', () => {
  it('sets its title from the text table, lists the one language and marks it', async () => {
    const page = await mountPage(Language)
    expect(fake.titles.map((entry) => entry.title)).toEqual(['语言'])
    const rows = page.wrapper.findAll('[data-testid="language-row"]')
    expect(rows.map((row) => row.text())).toEqual(['中文 (简体)'])
    expect(rows[0]!.find('[data-testid="language-mark"]').exists()).toBe(true)
  })

  it('a tap on the current language changes nothing and writes nothing', async () => {
    const page = await mountPage(Language)
    await page.wrapper.find('[data-testid="language-row"]').trigger('click')
    expect(uni.getStorageSync('LANGUAGE_TYPE')).toBe('')
    // The single title is the one set on opening; a tap that applied the language again would add
    // a second.
    expect(fake.titles).toHaveLength(1)
  })

  it('another language: the mark moves, the title and Accept-Language follow, the key is stored', async () => {
    languageIndex.en = { defVal: { 语言: 'Language' } }
    // French carries load: 0 and gets no table in languageIndex, so the later tap on it must leave
    // zh current.
    const entries = [
      { title: '中文 (简体)', type: 'zh', default: true },
      { title: 'English', type: 'en', default: false },
      { title: 'Français', type: 'fr', default: false, load: 0 },
    ]
    // Setup runs while the page mounts, so the variable is filled by the time mountPage resolves;
    // the small wrapper component is what lets the test pass its own entries.
    let page!: ReturnType<typeof useLanguage>
    await mountPage(
      defineComponent({
        setup() {
          page = useLanguage(entries)
          page.load()
          return () => h('view')
        },
      }),
      { route: 'pages/index/setting/language/index' },
    )
    page.handleToggle(entries[2]!)
    expect(page.cur.value).toBe('zh')
    page.handleToggle(entries[1]!)
    expect(page.cur.value).toBe('en')
    expect(fake.titles.map((entry) => entry.title)).toEqual(['语言', 'Language'])
    expect(uni.getStorageSync('LANGUAGE_TYPE')).toBe('en')
    await fetchConfigValue('huawei')
    expect(fake.backend.requestsTo('queryConfigValue').at(-1)?.headers['accept-language']).toBe('en')
  })
})
