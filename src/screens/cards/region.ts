// The birthplace picker's data: provinces, their cities and each city's counties, in the
// data set's order. The data set is large, so it is fetched only when the sheet opens.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface Region {
  provinces: string[]
  /** province → its cities, each with its counties */
  cities: Map<string, Map<string, string[]>>
}

export interface Place {
  province: string
  city: string
  county: string
}

// codes: two digits of province, two of city, two of county
function byCode(list: Record<string, string>): [string, string][] {
  return Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
}

export function regionFrom(list: AreaList): Region {
  const provinces: string[] = []
  const cities = new Map<string, Map<string, string[]>>()
  const provinceOfCode = new Map<string, Map<string, string[]>>()
  const cityOfCode = new Map<string, string[]>()
  for (const [code, name] of byCode(list.province_list)) {
    const own = new Map<string, string[]>()
    provinces.push(name)
    cities.set(name, own)
    provinceOfCode.set(code.slice(0, 2), own)
  }
  for (const [code, name] of byCode(list.city_list)) {
    const own = provinceOfCode.get(code.slice(0, 2))
    if (!own) continue
    const counties = own.get(name) ?? []
    own.set(name, counties)
    cityOfCode.set(code.slice(0, 4), counties)
  }
  for (const [code, name] of byCode(list.county_list)) cityOfCode.get(code.slice(0, 4))?.push(name)
  return { provinces, cities }
}

let loading: Promise<Region> | null = null

/** The region data, loaded once, as its own chunk. */
export function loadRegion(): Promise<Region> {
  loading ??= import('@vant/area-data').then((m) => regionFrom(m.areaList)).catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

export function citiesOf(region: Region, province: string): string[] {
  return [...(region.cities.get(province)?.keys() ?? [])]
}

export function countiesOf(region: Region, province: string, city: string): string[] {
  return region.cities.get(province)?.get(city) ?? []
}

/**
 * The place the picker reported, made to match: a city that is not the province's (left over
 * from another province) gives way to the province's first city, and a county likewise.
 * Null for a province the data does not know.
 */
export function matchPlace(region: Region, reported: Place): Place | null {
  const cities = region.cities.get(reported.province)
  if (!cities) return null
  const city = cities.has(reported.city) ? reported.city : (cities.keys().next().value ?? '')
  const counties = cities.get(city) ?? []
  const county = counties.includes(reported.county) ? reported.county : (counties[0] ?? '')
  return { province: reported.province, city, county }
}

/** The first province, its first city and that city's first county. */
export function defaultPlace(region: Region): Place {
  return matchPlace(region, { province: region.provinces[0] ?? '', city: '', county: '' }) ?? { province: '', city: '', county: '' }
}
