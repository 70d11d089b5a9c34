import { checkPhone } from '@/utils/text'

/** What the editor's inputs hold when "保存收货地址" is tapped. */
export interface AddressForm {
  name: string
  mobile: string
  address: string
}

/** The first thing wrong with the form, as the user is told it; null when it may be sent. */
export function checkAddressForm(form: AddressForm, hasRegion: boolean): string | null {
  if (form.name.trim() === '') return '请输入姓名'
  if (form.mobile.trim() === '') return '请输入手机号'
  if (!checkPhone(form.mobile.trim())) return '请输入正确的手机号'
  if (form.address.trim() === '') return '请填写收货地址'
  if (!hasRegion) return '请选择所有城市'
  return null
}

/** The region line: the chosen names, else the preselected ones, joined by a blank; "" when there are none. */
export function regionText(chosen: readonly string[], preset: readonly string[]): string {
  const pick = chosen.some(Boolean) ? chosen : preset
  return pick.filter(Boolean).join(' ')
}
