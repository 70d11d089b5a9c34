/*
 * Describes the merchant details as data, in tabs made of sections made of rows, and works out the
 * picture list for the viewer. A row either computes its text from the record passed to it or
 * names the record field that holds a picture's path. `viewerList` takes the tapped row's field
 * and looks for it in the tab's `pictures`, or in a list of its own when the row has a `group`.
 * Nothing is fetched or remembered here.
 */
import type { AgentData } from '@/api/onboarding'

/** One row of a details tab: a label and a text, or a picture by its stored path. */
export interface DetailRow {
  /**
   * `text` and `picture` are both optional, so the type does not enforce the choice between them;
   * every row in `DETAIL_TABS` sets exactly one.
   */
  label: string
  text?: (r: AgentData) => string
  picture?: string
  /** The picture's list, when it opens in a list other than the tab's own. */
  group?: string
  /** A full address shown as it stands (no image root). */
  external?: boolean
  /** Shown only when the record holds the field. */
  onlyWhenFilled?: boolean
}

/**
 * Sections only group rows for display; `viewerList` does not look at them.
 */
export interface DetailSection {
  title: string
  rows: DetailRow[]
}

/**
 * `pictures` is kept by hand beside the rows. A new picture row without a `group` needs its field
 * added there too, or the viewer would open without that picture.
 */
export interface DetailTab {
  name: string
  sections: DetailSection[]
  /** Picture fields of the tab's own list, in viewer order. */
  pictures: string[]
}

/**
 * Only undefined, null and the empty string end up as empty text. A stored 0 becomes "0" and
 * counts as present, also where `viewerList` tests for a path.
 */
const t = (key: string) => (r: AgentData): string => {
  const v = r[key]
  return v === undefined || v === null ? '' : String(v)
}
const row = (label: string, key: string): DetailRow => ({ label, text: t(key) })
/**
 * `extra` is spread last, so it can add flags or replace the two basic fields.
 */
const pic = (label: string, key: string, extra: Partial<DetailRow> = {}): DetailRow => ({ label, picture: key, ...extra })
/**
 * One object shared by the 随行付 and 银盛 tabs, so a change made for one shows in both. Its texts are
 * empty whatever the record holds.
 */
const EMPTY_STATE: DetailSection = {
  title: '进件状态',
  rows: ['进件时间:', '微信费率:', '支付宝费率:', '商户编号:', '注册名称:', '进件状态:', '进件结果:'].map((label) => ({ label, text: () => '' })),
}

/**
 * The viewer's order is that of `pictures`, not of the rows: the authorisation letter is drawn
 * before the shop photos but comes after them in the viewer. A field may serve several rows, as
 * `industry_license` does in the first two tabs.
 */
export const DETAIL_TABS: DetailTab[] = [
  {
    name: '基本材料',
    sections: [
      {
        title: '营业信息',
        rows: [
          row('姓名:', 'legal'),
          row('证件类型:', 'contractno'),
          row('证件号码:', 'identification_number'),
          row('法人手机号:', 'mobileNo'),
          pic('法人/经营者身份证正面:', 'idcards_front'),
          pic('法人/经营者身份证反面:', 'idcards_back'),
          pic('营业执照（小微商户请忽略）:', 'business_img'),
          row('注册号:', 'business_number'),
          row('名称:', 'agentname'),
          row('类型:', 'one_type_name'),
          row('地址:', 'compaddress'),
          row('法定代表人/经营者:', 'holder_name'),
          { label: '营业期限:', text: (r) => t('contractstdate')(r) + ' 到 ' + t('contractendate')(r) },
        ],
      },
      {
        title: '结算信息',
        rows: [
          row('账户类型:', 'legal_type'),
          { label: '结算类型:', text: (r) => (String(r.legal_settle) === '1' ? '非法人结算' : '法人结算') },
          pic('非法人授权书', 'power_attorney', { onlyWhenFilled: true }),
          pic('非法人身份证人像面', 'legal_idcards_front', { onlyWhenFilled: true }),
          pic('非法人身份证国徽面', 'legal_idcards_back', { onlyWhenFilled: true }),
          pic('法人/经营者银行卡/对公账户开户许可证:', 'industry_license'),
          row('开户总行银行:', 'deposit_bank'),
          row('开户支行城市:', 'account_city'),
          row('开户支行所在支行:', 'bank_branch'),
          row('开户名称:', 'account_name'),
          row('开户账号:', 'bank_account'),
        ],
      },
      {
        title: '基本信息',
        rows: [
          pic('店内门头照:', 'agent_face'),
          pic('店内环境照片:', 'agent_shop'),
          { label: '经营省市区:', text: (r) => [t('province')(r), t('cityname')(r), t('areaname')(r)].join('/') },
          row('经营地址:', 'compaddress'),
          row('联系人:', 'legal'),
          row('手机号码:', 'mobileNo'),
          row('常用邮箱:', 'email'),
          row('客服电话:', 'shop_tel'),
          row('用户简称:', 'shortername'),
        ],
      },
    ],
    pictures: ['idcards_front', 'idcards_back', 'business_img', 'industry_license', 'agent_face', 'agent_shop', 'power_attorney', 'legal_idcards_front', 'legal_idcards_back'],
  },
  {
    name: '微信',
    sections: [
      {
        title: '微信官方通道',
        rows: [
          row('经营描述:', 'business_description'),
          row('经营行业:', 'business_sector'),
          pic('法人银行卡:', 'industry_license'),
          row('开户名称:', 'account_name'),
          row('开户总行名称:', 'deposit_bank'),
          row('开户银行账号:', 'bank_account'),
          row('开户支行所在地:', 'account_city'),
          row('开户行银行全称（包括支行）:', 'bank_branch'),
          pic('特殊资质:', 'special_qualification'),
        ],
      },
      {
        title: '微信进件状态',
        rows: [
          row('进件时间:', 'jj_dates'),
          row('小微商户号:', 'sub_mchid'),
          row('进件状态:', 'applyment_state'),
          row('申请错误原因描述:', 'applyment_state_msg'),
          pic('入驻签约链接:', 'sign_url', { group: 'sign_url', external: true }),
        ],
      },
    ],
    pictures: ['industry_license', 'special_qualification'],
  },
  { name: '支付宝', sections: [{ title: '支付宝', rows: [row('商家支付宝账号:', 'alipay_account')] }], pictures: [] },
  {
    name: '随行付',
    sections: [{ title: '随行付通道', rows: [row('经营类目:', 'jy_lm_sxf'), row('结算费率(%):', 'rate_sxf')] }, EMPTY_STATE],
    pictures: [],
  },
  {
    name: '银盛',
    sections: [
      { title: '银盛通道', rows: [row('经营类目:', 'jy_lm_ys'), row('结算费率(%):', 'rate_ys'), pic('商家协议:', 'merchant_agreement', { group: 'merchant_agreement' })] },
      EMPTY_STATE,
    ],
    pictures: [],
  },
]

/** The viewer's list for a tapped picture and where it starts; null for a picture with no path. */
export function viewerList(tab: DetailTab, tapped: DetailRow, record: AgentData, address: (path: string, external: boolean) => string): { urls: string[]; current: number } | null {
  // A text row has no picture field and ends here with null.
  const key = tapped.picture
  if (!key) return null
  const path = t(key)(record)
  if (!path) return null
  // A row with a `group` opens alone, without the tab's other pictures; its group name is tested
  // only for being set.
  const keys = tapped.group ? [key] : tab.pictures
  const present = keys.filter((k) => t(k)(record) !== '')
  // The tapped row's `external` flag applies to the whole list. That holds because the one
  // external row, `sign_url`, has a group and so is listed by itself.
  const urls = present.map((k) => address(t(k)(record), !!tapped.external))
  // The position is counted after the empty pictures are dropped. In the 微信 tab, with no
  // `industry_license`, a tap on `special_qualification` gives one address and `current` 0. A
  // field missing from the list would give -1, which is raised to 0.
  return { urls, current: Math.max(0, present.indexOf(key)) }
}
