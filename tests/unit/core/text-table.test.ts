/*
 * Checks the table that answers texts in the current language, first on its own and then as the
 * app installs it. `startApp` installs the services on an app that draws nothing and hands back
 * its table; `switchLanguage` runs on that table, and the outcome is read from the table, the
 * `text` function, the stored `LANGUAGE_TYPE` and a request header. `languageIndex` is state
 * shared by the tests, so those that need English messages add them before the app starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { http } from '@/api/http'
import { installAppServices } from '@/app/install'
import { switchLanguage } from '@/app/language'
import { appValues } from '@/app/values'
import { LANGUAGES } from '@/config/settings'
import { createTextTable, languageIndex, text, type TextTable } from '@/locale'
import { createSSRApp } from 'vue'

const ZH = LANGUAGES[0]!
const EN = { title: 'English', type: 'en', default: false }

/** The table the app installs at start-up, as the language page reaches it (`_i18n`). */
function startApp(): TextTable {
  const app = installAppServices(createSSRApp({ render: () => null }))
  return app.config.globalProperties._i18n
}

afterEach(() => {
  // An entry left behind would give the case "without messages in the language index" its
  // messages, and the switch it expects to be refused would go through.
  delete languageIndex.en
})

describe('text table', () => {
  it('answers the value under a key in the current language, a record whole, and falls back to zh', () => {
    const table = createTextTable('zh', {
      zh: { defVal: { 加载中: '加载中' }, 单位: { 面积: '㎡' } },
      en: { defVal: { 加载中: 'Loading' } },
    })
    expect(table.lookup('单位')).toEqual({ 面积: '㎡' })
    table.setLocale('en')
    expect(table.locale).toBe('en')
    expect(table.lookup('defVal')).toEqual({ 加载中: 'Loading' })
    // `en` has no `单位`, so the whole `zh` record answers although the locale is `en`.
    expect(table.lookup('单位')).toEqual({ 面积: '㎡' })
    // An unknown locale throws before anything changes: the table still stands at `en` afterwards.
    expect(() => table.setLocale('fr')).toThrow()
    expect(table.locale).toBe('en')
  })
})

describe('language choice (the language page)', () => {
  it('a tap on the current language changes nothing and writes nothing', () => {
    const table = startApp()
    expect(switchLanguage(table, ZH)).toBe(false)
    expect(table.locale).toBe('zh')
    expect(uni.getStorageSync('LANGUAGE_TYPE')).toBe('')
  })

  // The last column says whether English messages are put in the index. The first row has them, so
  // `load: 0` alone must stop the switch; the second has no `load` mark and lacks the messages.
  it.each([
    ['marked load 0', { ...EN, load: 0 }, true],
    ['without messages in the language index', EN, false],
  ])('an entry %s changes nothing', (_case, entry, indexed) => {
    if (indexed) languageIndex.en = { defVal: { 加载中: 'Loading' } }
    const table = startApp()
    expect(switchLanguage(table, entry)).toBe(false)
    expect(appValues.locale).toBe('zh')
    expect(uni.getStorageSync('LANGUAGE_TYPE')).toBe('')
  })

  it('another language becomes the text map, the Accept-Language and the next launch', async () => {
    languageIndex.en = { defVal: { 加载中: 'Loading', 语言: 'Language' } }
    const table = startApp()
    expect(switchLanguage(table, EN)).toBe(true)
    expect(table.locale).toBe('en')
    expect(text('加载中')).toBe('Loading')
    // A key that the table does not hold comes back as its own text.
    expect(text('没有的词')).toBe('没有的词')
    expect(uni.getStorageSync('LANGUAGE_TYPE')).toBe('en')

    await http.get('/api-business/api/app/queryConfigValue', {})
    const [sent] = fake.backend.requestsTo('/api-business/api/app/queryConfigValue')
    expect(sent.headers['accept-language']).toBe('en')

    // the next launch starts in the stored language
    expect(startApp().locale).toBe('en')
    expect(text('加载中')).toBe('Loading')
  })
})
