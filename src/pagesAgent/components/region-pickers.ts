import { defineComponent } from 'vue'
import { getCities, getDistricts, getProvinces, type AreaRow } from '@/api/agent-forms'
import { formPageMixin } from './form-page-mixin'
import { chosenArea, type AreaItem } from './chosen'

export const areaItems = (rows: AreaRow[]): AreaItem[] => rows.map((r) => ({ name: r.areaname, value: r }))

/** The refs of a page's three place pickers. */
export interface RegionRefs {
  prov: string
  city: string
  area: string
}

/**
 * Province, city and district pickers that fill one another. Each level keeps
 * a request number so that an answer for an earlier choice is dropped; a
 * failed load empties the levels below it (list, field and registry) and
 * says why, so a province is never saved with another province's city.
 * A form that opens with no place chosen may leave the city and district
 * lists unasked: `onRegionOpen` asks for a list when its picker first opens.
 */
export const regionPickerMixin = defineComponent({
  mixins: [formPageMixin],
  data() {
    return {
      regionSeq: { city: 0, area: 0 },
      /** Whether a level's list has been asked for (or set by the page). */
      regionListed: { city: false, area: false },
    }
  },
  methods: {
    /** The provinces, nothing chosen; with `lower` the lists of no province follow at once. */
    async $$fillProvinces(refs: RegionRefs, method: 'POST' | 'GET' = 'POST', lower = true): Promise<void> {
      try {
        this.$$setLuvoPickerList(refs.prov, [areaItems(await getProvinces(method))], true)
      } catch (e) {
        this.$msg.error(e)
        return
      }
      if (lower) await this.$$loadCities(refs, '', false)
    },
    /** Cities of a province; with `chooseFirst` the first is chosen and its districts follow. */
    async $$loadCities(refs: RegionRefs, provinceId: string, chooseFirst = true): Promise<void> {
      const seq = ++this.regionSeq.city
      this.regionSeq.area++
      this.regionListed.city = true
      let rows: AreaRow[]
      try {
        rows = await getCities(provinceId)
      } catch (e) {
        if (seq !== this.regionSeq.city) return
        this.$$clearRegion(refs, 'city')
        this.$msg.error(e)
        return
      }
      if (seq !== this.regionSeq.city) return
      const items = areaItems(rows)
      this.$$setLuvoPickerList(refs.city, [items], true)
      const first = items[0]
      if (chooseFirst && first) {
        this.$$setLuvoPicker(refs.city, { data: [first] }, true)
        await this.$$loadDistricts(refs, first.value.areaid, true)
      } else {
        if (chooseFirst) this.$$setLuvoPicker(refs.city, '', true)
        await this.$$loadDistricts(refs, chooseFirst ? (first?.value.areaid ?? '') : '', chooseFirst)
      }
    },
    async $$loadDistricts(refs: RegionRefs, cityId: string, chooseFirst = true): Promise<void> {
      const seq = ++this.regionSeq.area
      this.regionListed.area = true
      let rows: AreaRow[]
      try {
        rows = cityId || !chooseFirst ? await getDistricts(cityId) : []
      } catch (e) {
        if (seq !== this.regionSeq.area) return
        this.$$clearRegion(refs, 'area')
        this.$msg.error(e)
        return
      }
      if (seq !== this.regionSeq.area) return
      const items = areaItems(rows)
      this.$$setLuvoPickerList(refs.area, [items], true)
      if (chooseFirst) this.$$setLuvoPicker(refs.area, items[0] ? { data: [items[0]] } : '', true)
    },
    $$clearRegion(refs: RegionRefs, from: 'city' | 'area'): void {
      const levels = from === 'city' ? [refs.city, refs.area] : [refs.area]
      for (const ref of levels) {
        this.$$setLuvoPickerList(ref, [[]], true)
        this.$$setLuvoPicker(ref, '', true)
      }
    },
    onRegionProvince(refs: RegionRefs, value: unknown): void {
      void this.$$loadCities(refs, chosenArea(value)?.areaid ?? '')
    },
    onRegionCity(refs: RegionRefs, value: unknown): void {
      void this.$$loadDistricts(refs, chosenArea(value)?.areaid ?? '')
    },
    /** A city or district picker opened before its list was asked for: the list of no place, nothing chosen. */
    onRegionOpen(refs: RegionRefs, level: 'city' | 'area'): void {
      if (this.regionListed[level]) return
      if (level === 'city') void this.$$loadCities(refs, '', false)
      else void this.$$loadDistricts(refs, '', false)
    },
  },
})
