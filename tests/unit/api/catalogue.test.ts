/*
 * Checks the catalogue that turns endpoint keys into paths, from the finished result back to its
 * sources. The first blocks pin the assembled `apiUrls` and the lookup through `endpoint`,
 * including keys that must give nothing. The next block examines the base table and the module
 * tables and where they overlap, because a later entry replaces an earlier one with the same key.
 * The last block shows that rule on a small table of its own. The counts and key lists are exact,
 * so adding, removing or moving an entry can require a change here as well.
 */
import { describe, it, expect, expectTypeOf } from 'vitest'
import { apiUrls, assembleCatalogue, endpoint, type EndpointKey, type PathKey } from '@/api/catalogue'
import { baseTable } from '@/api/endpoints/base'
import { moduleTables } from '@/api/endpoints/module-tables'
import business from '@/api/endpoints/modules/business'
import { pathlessKeys, type PathlessKey } from '@/api/endpoints/pathless'
import type { EndpointTable } from '@/api/endpoints/types'

/**
 * Vite expands this pattern at build time, so it must be a literal. `eager` gives loaded values in
 * place of loader functions, and `import: 'default'` gives the table itself. A new module file
 * appears here by itself and fails the order test below until `moduleTables` holds it too.
 */
const moduleFiles = import.meta.glob<EndpointTable>('/src/api/endpoints/modules/*.ts', {
  eager: true,
  import: 'default',
})
/**
 * `business.ts` is kept apart because it overlaps the base table on purpose, while the small
 * modules must not.
 */
const smallModules = Object.entries(moduleFiles).filter(([file]) => !file.endsWith('/business.ts'))

/** Looks up text that need not be a key the app asks for. */
const lookUp = (text: string) => endpoint(text as EndpointKey)

/**
 * As a set, a key that stands twice in one table counts once. The count of repeated keys across
 * modules relies on this.
 */
const keysOf = (table: EndpointTable) => new Set(table.map(([key]) => key))

function countBy<T>(items: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>()
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1)
  return counts
}

/**
 * The first match wins. '/api/' does not catch '/api-business/...', because a hyphen follows
 * '/api' there. The last entry accepts one exact path, so another path starting with '/acs/' would
 * belong to no family.
 */
const families: readonly [name: string, test: (path: string) => boolean][] = [
  ['/api-business/api/', (p) => p.startsWith('/api-business/api/')],
  ['/api-center/acs/', (p) => p.startsWith('/api-center/acs/')],
  ['/api-center/api/', (p) => p.startsWith('/api-center/api/')],
  ['/api-center/staff/custom/', (p) => p.startsWith('/api-center/staff/custom/')],
  ['/v1/', (p) => /^\/v1\/[0-9a-f]{13}$/.test(p)],
  ['/api/', (p) => p.startsWith('/api/')],
  ['/acs/mine/getWithdrawRatio', (p) => p === '/acs/mine/getWithdrawRatio'],
]

const familyOf = (path: string) => families.find(([, test]) => test(path))?.[0]

describe('assembled catalogue', () => {
  const entries = Object.entries(apiUrls)
  const paths = entries.map(([, path]) => path)

  // The numbers check each other: 24 paths with two keys and 261 with one give 285 paths and 48 +
  // 261 = 309 keys.
  it('holds 309 keys and 285 distinct paths, 24 of them under two keys and none under more', () => {
    expect(entries).toHaveLength(309)
    const perPath = countBy(paths)
    expect(perPath.size).toBe(285)
    expect([...perPath.values()].filter((n) => n === 2)).toHaveLength(24)
    expect(Math.max(...perPath.values())).toBe(2)
  })

  it('gives relative paths without a query string', () => {
    const bad = paths.filter((path) => !path.startsWith('/') || path.includes('?'))
    expect(bad).toEqual([])
  })

  it('puts every path in one of the families', () => {
    expect(paths.filter((path) => familyOf(path) === undefined)).toEqual([])
  })

  // Keys are matched exactly, including case and odd spelling: `postthirdLogin` and
  // `postThirdLogin` lead to different paths, and `getcaptcha` gives nothing. Trailing slashes and
  // placeholders such as `{brandId}` are kept in the stored path. Tidying a key or path would
  // break the callers that use it.
  it.each([
    ['getCaptcha', '/api-business/api/common/getLumvCaptcha'],
    ['getContractViewPage', '/api-business/api/sign/getContractViewPage'],
    ['postResetPayPassword', '/api-center/acs/mine/resetPayPassword'],
    ['postUserSet_pay_passwordnew', '/api-center/acs/mine/resetPayPassword'],
    ['postSetPayPassword', '/api-center/acs/mine/setPayPassword'],
    ['postUserUpdate_pay_password', '/api-center/acs/mine/setPayPassword'],
    ['GetVerifyCode', '/v1/5b5bdc44796e8'],
    ['postthirdLogin', '/api/login/thirdLogin'],
    ['postThirdLogin', '/api/regist/thirdLogin'],
    ['postUserThirdLogin', '/api-business/api/login/thirdLogin'],
    ['postResThirdLogin', '/api-business/api/regist/thirdLogin'],
    ['postcheckMobile', '/api/userChecked/checkMobile'],
    ['postCheckMobile', '/api-business/api/userChecked/checkMobile'],
    ['AliPay', '/api-business/api/sign/aliPay'],
    ['postAliPay', '/api-center/acs/recharge/aliPay'],
    ['indexsj', '/api-business/api/home/getBasis'],
    ['homegetBasis', '/api-business/api/home/getBasis'],
    ['getServieOrderDetail', '/api-center/acs/serviceOrder/getServieOrderDetail'],
    ['homeggetHouseListByRecommend', '/api-business/api/home/getHouseListByRecommend'],
    ['getHouseListByRecoTypee', '/api-business/api/home/getHouseListByRecoTypee'],
    ['focusBrand', '/api-business/api/brand/focusBrand'],
    ['postFocusBrand', '/api-business/api/brand/focusBrand/{brandId}'],
    ['postCancelLookOrder', '/api-center/acs/look/cancelLookOrder/'],
    ['postRemoveNewsByNewsId', '/api-business/api/brand/removeNewsByNewsId/'],
    ['postAttrRemoveSignOrder', '/api-center/acs/sign/attrRemoveSignOrder/{orderId}'],
    ['getWithdrawRatio', '/acs/mine/getWithdrawRatio'],
    ['getFocusBrandList', '/api-center/api/focus/getFocusBrandList'],
    ['customgetPageList', '/api-center/staff/custom/getPageList'],
    ['postCancelOrder', undefined],
    ['postUserGet_user_phone', undefined],
    ['PostUserCheckVerifyCode', undefined],
    ['postMessageNum', undefined],
    ['address', undefined],
    ['hangyefenlei', undefined],
    ['pinpaishuji', undefined],
    ['postAdvert', undefined],
    ['getLabel', undefined],
    ['getPaySuccessCoupon', undefined],
    ['getSendGift', undefined],
    ['postWinningList', undefined],
    ['mixinpayOrder', undefined],
    ['getcaptcha', undefined],
  ])('%s gives %s', (key, path) => {
    expect(lookUp(key)).toBe(path)
  })

  it.each([
    '/api/common/getCaptcha',
    '/api-center/acs/rent/getContractViewPage',
    '/api-business/api/app/queryLastVersion',
  ])('no key reaches %s', (path) => {
    // The first two paths do stand in the base table, but module entries for the same keys replace
    // them. Finding one here would mean that the merge order had changed.
    expect(paths).not.toContain(path)
  })

  // An ordinary object lookup would find inherited members under these names and hand back
  // something that is no path.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives nothing for the object key %s',
    (key) => {
      expect(lookUp(key)).toBeUndefined()
    },
  )

  it('cannot be changed after assembly', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
    // Module code runs in strict mode, where writing to a frozen object throws. The cast gets past
    // the compiler so that the run-time guard is what gets tested.
    expect(() => {
      ;(apiUrls as unknown as Record<string, string>).getCaptcha = '/api/common/getCaptcha'
    }).toThrow(TypeError)
  })
})

describe('endpoint keys', () => {
  it('gives no path to a key listed as pathless, so no list names a key twice', () => {
    expect(pathlessKeys.filter((key) => endpoint(key) !== undefined)).toEqual([])
    // A check for the type checker alone; at run time it asserts nothing. The line above covers
    // the same rule on the real values.
    expectTypeOf<Extract<PathlessKey, PathKey>>().toBeNever()
  })

  it('does not compile a mistyped key', () => {
    // @ts-expect-error no table gives this key and the app does not ask for it
    expect(endpoint('getCaptha')).toBeUndefined()
    // @ts-expect-error the same through the catalogue itself
    expect(apiUrls.queryConfigValu).toBeUndefined()
  })
})

describe('sources of the catalogue', () => {
  it('lays every module of the folder over the base table, in file-name order', () => {
    // Compares by character code and not by locale, so the order is the same on every machine. The
    // files share one folder, which leaves the file name to decide.
    const inFolder = Object.entries(moduleFiles)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, table]) => table)
    expect(moduleTables).toEqual(inFolder)
  })

  it('base table ends with the rent path of getContractViewPage, which wins within the table', () => {
    expect(baseTable.filter(([key]) => key === 'getContractViewPage').map(([, p]) => p)).toEqual([
      '/api-business/api/sign/getContractViewPage',
      '/api-center/acs/rent/getContractViewPage',
    ])
    // Assembled without modules to show the base table's own winner. In the full catalogue this
    // key has the sign path instead.
    expect(assembleCatalogue(baseTable, []).getContractViewPage).toBe(
      '/api-center/acs/rent/getContractViewPage',
    )
    expect(assembleCatalogue(baseTable, []).getCaptcha).toBe('/api/common/getCaptcha')
  })

  it('second table shares exactly the listed keys with the base table', () => {
    const base = keysOf(baseTable)
    // Both sides are sorted, so the order of the list is free. An extra shared key fails the test
    // just as a missing one does, which makes a new override a deliberate step.
    expect([...keysOf(business)].filter((key) => base.has(key)).sort()).toEqual(
      [
        'getRule',
        'shelves',
        'getFilter',
        'delSearchRecord',
        'getPersonAuthUrl',
        'getSignRentDetail',
        'finalAmountPay',
        'getReserveDetail',
        'getSignOrderDetail',
        'getEntrustDetail',
        'getContractPage',
        'getBrandNewsDetailById',
        'getApartmentScale',
        'getApartmentType',
        'getCityList',
        'queryLastMessage',
        'getCaptcha',
        'getContractViewPage',
      ].sort(),
    )
  })

  it('small modules share no key with the two tables', () => {
    const entries = smallModules.flatMap(([, table]) => table)
    const keys = new Set(entries.map(([key]) => key))
    const tableKeys = new Set([...keysOf(baseTable), ...keysOf(business)])
    expect([...keys].filter((key) => tableKeys.has(key))).toEqual([])
  })

  it('repeats exactly the listed keys across small modules', () => {
    // Counts modules, not entries: 4 for `GetVerifyCode` means that four small modules list it.
    const perKey = countBy(smallModules.flatMap(([, table]) => [...keysOf(table)]))
    const repeated = Object.fromEntries([...perKey].filter(([, n]) => n > 1))
    expect(repeated).toEqual({
      GetVerifyCode: 4,
      getMoneyDetail: 2,
      getMyMoney: 2,
      postOperationGetColumn: 2,
      PostUserAddonsCancelCollection: 2,
      getWithdrawRule: 2,
      getWithdrawAccount: 2,
      isSetPay: 2,
    })
  })

  it('no two modules give one key different paths, so merge order does not matter', () => {
    const pathsPerKey = new Map<string, Set<string>>()
    for (const [key, path] of Object.values(moduleFiles).flat()) {
      // `add` returns the set, so one expression both creates and extends it. Equal paths
      // collapse: a key listed in several modules with one path has a set of size 1 and passes,
      // and a second path would make it 2.
      pathsPerKey.set(key, (pathsPerKey.get(key) ?? new Set()).add(path))
    }
    expect([...pathsPerKey].filter(([, set]) => set.size > 1)).toEqual([])
  })
})

describe('assembleCatalogue', () => {
  const base: EndpointTable = [
    ['shared', '/base/shared'],
    ['twice', '/base/first'],
    ['twice', '/base/second'],
    ['baseOnly', '/base/only'],
  ]

  it('lets a later base entry and then a module entry replace earlier paths', () => {
    // `shared` is replaced by the first module. `twice` is settled inside the base table, where
    // the second entry wins, and `baseOnly` passes through.
    const catalogue = assembleCatalogue(base, [[['shared', '/module/shared']], [['added', '/module/added']]])
    expect({ ...catalogue }).toEqual({
      shared: '/module/shared',
      twice: '/base/second',
      baseOnly: '/base/only',
      added: '/module/added',
    })
    expect(Object.isFrozen(catalogue)).toBe(true)
  })

  it('leaves its inputs alone', () => {
    const module: EndpointTable = [['shared', '/module/shared']]
    assembleCatalogue(base, [module])
    expect(base[0]).toEqual(['shared', '/base/shared'])
  })
})
