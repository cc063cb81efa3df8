/*
 * Checks how answers of the map service are read and how the request for them is made. cityOfRegeo
 * and regionOfRegeo take any value, since a reply may be a refusal, a text or nothing, and give an
 * empty city or an undefined region for what they can't use. reverseGeocodeCity sends the request
 * and gives an empty city on failure, so its callers need no error handling for that.
 */
import { describe, expect, it } from 'vitest'
import { cityOfRegeo, regionOfRegeo, reverseGeocodeCity } from '@/platform/geocoding'
import { MAP_WEB_URL } from '@/config/settings'
import { fake } from '../../support/fake-uni'

const REGEO = '/amap/v3/geocode/regeo'
const ANYANG = { latitude: 36.097577, longitude: 114.392392 }

/**
 * City and province are `unknown` because the tests also pass an empty array, the service's form
 * of "no value".
 */
const answer = (status: unknown, city: unknown, province: unknown = '河南省') => ({
  status,
  regeocode: { addressComponent: { city, province } },
})

describe('city of a reverse geocoding answer', () => {
  // With city [] and province 北京市 the province stands in as the city; if both are [], the result
  // is an empty string and not an array.
  it.each([
    ['a city', answer('1', '安阳市'), '安阳市'],
    ['status as a number', answer(1, '安阳市'), '安阳市'],
    ['a municipality (empty city)', answer('1', [], '北京市'), '北京市'],
    ['no city and no province', answer('1', [], []), ''],
    ['another status', answer('0', '安阳市'), ''],
    ['no regeocode', { status: '1' }, ''],
    ['a text body', 'Bad Gateway', ''],
    ['null', null, ''],
  ])('%s → %j', (_, reply, city) => {
    expect(cityOfRegeo(reply)).toBe(city)
  })
})

describe('reverse geocoding request', () => {
  it('asks the map service with the key and "longitude,latitude", without the app headers', async () => {
    await expect(reverseGeocodeCity(ANYANG)).resolves.toBe('安阳市')
    const [request] = fake.backend.requestsTo(REGEO)
    expect(request.url.startsWith(`${MAP_WEB_URL}/v3/geocode/regeo?`)).toBe(true)
    // Longitude goes first, the reverse of the field order in ANYANG: latitude 36.097577 ends up
    // after the comma.
    expect(request.query).toEqual({ key: expect.any(String), location: '114.392392,36.097577' })
    // An exact match, so any further header, such as one the app adds to its own calls, would fail
    // here.
    expect(request.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  // The 502 row carries a usable body on purpose: the HTTP status decides before the body is read.
  it.each([
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
    ['a failed status', { status: 502, body: answer('1', '安阳市') }],
  ])('answers no city on %s', async (_, reply) => {
    fake.backend.setReply(REGEO, reply)
    await expect(reverseGeocodeCity(ANYANG)).resolves.toBe('')
    // The failure stays silent; the empty city is its one sign.
    expect(fake.toasts).toEqual([])
  })
})

describe('the region of a reverse geocoding', () => {
  // Hides the outer `answer` within this block and takes the whole address component, since
  // district and adcode matter here too.
  const answer = (addressComponent: Record<string, unknown>) => ({
    status: '1',
    regeocode: { addressComponent },
  })

  // The wider codes are cut from the district's adcode: 410502 gives 410000 for the province and
  // 410500 for the city. For the municipality 110101 gives 110000 and 110100, with the province's
  // name as city. A place without a code still gives a region, with empty strings; a refusal gives
  // undefined.
  it.each([
    {
      name: 'a city',
      reply: answer({ province: '河南省', city: '安阳市', district: '文峰区', adcode: '410502' }),
      region: {
        province: '河南省',
        city: '安阳市',
        district: '文峰区',
        provinceCode: '410000',
        cityCode: '410500',
        districtCode: '410502',
      },
    },
    {
      name: 'a municipality',
      reply: answer({ province: '北京市', city: [], district: '东城区', adcode: '110101' }),
      region: {
        province: '北京市',
        city: '北京市',
        district: '东城区',
        provinceCode: '110000',
        cityCode: '110100',
        districtCode: '110101',
      },
    },
    {
      name: 'a place at sea, with no district or code',
      reply: answer({ province: [], city: [], district: [], adcode: [] }),
      region: { province: '', city: '', district: '', provinceCode: '', cityCode: '', districtCode: '' },
    },
    { name: 'a refusal', reply: { status: '0', info: 'INVALID_USER_KEY' }, region: undefined },
    { name: 'no answer', reply: undefined, region: undefined },
  ])('$name', ({ reply, region }) => {
    expect(regionOfRegeo(reply)).toEqual(region)
  })
})
