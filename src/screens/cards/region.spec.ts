/*
 * One small region, built once and only read, serves the tests here, which check how it nests, how
 * a mismatched place is corrected column by column and which place is the default.
 */
import { describe, expect, it } from 'vitest'
import { citiesOf, countiesOf, defaultPlace, matchPlace, regionFrom } from './region'

// codes out of order on purpose: the data set's order is by code
const region = regionFrom({
  province_list: { '120000': '天津市', '110000': '北京市', '130000': '河北省' },
  city_list: { '110100': '北京市', '120100': '天津市', '130200': '唐山市', '130100': '石家庄市' },
  county_list: { '110102': '西城区', '110101': '东城区', '120101': '和平区', '130102': '长安区', '130202': '路南区' },
})

describe('birthplace data', () => {
  it('nests cities under provinces and counties under cities, in code order', () => {
    expect(region.provinces).toEqual(['北京市', '天津市', '河北省'])
    expect(citiesOf(region, '河北省')).toEqual(['石家庄市', '唐山市'])
    expect(countiesOf(region, '北京市', '北京市')).toEqual(['东城区', '西城区'])
    // 唐山市 exists, but under 河北省: the lookup goes through the province first, so this pair yields
    // an empty list.
    expect(countiesOf(region, '北京市', '唐山市')).toEqual([])
  })

  it.each([
    ['a matching place stays', ['河北省', '唐山市', '路南区'], ['河北省', '唐山市', '路南区']],
    ['a city of another province gives way to the first city and county', ['河北省', '北京市', '东城区'], ['河北省', '石家庄市', '长安区']],
    ['a county of another city gives way to the first county', ['河北省', '唐山市', '长安区'], ['河北省', '唐山市', '路南区']],
    ['nothing reported for the lower columns', ['天津市', '', ''], ['天津市', '天津市', '和平区']],
  ])('%s', (_case, [province, city, county], expected) => {
    const place = matchPlace(region, { province, city, county })
    // A null place stays null here, so it shows up as a failed comparison, not as a thrown error.
    expect(place && [place.province, place.city, place.county]).toEqual(expected)
  })

  it('an unknown province matches nothing; the default is the first of each column', () => {
    expect(matchPlace(region, { province: '火星', city: '', county: '' })).toBeNull()
    // The empty city and county each fall to the first entry by code: 110000, then 110100, then
    // 110101.
    expect(defaultPlace(region)).toEqual({ province: '北京市', city: '北京市', county: '东城区' })
  })
})
