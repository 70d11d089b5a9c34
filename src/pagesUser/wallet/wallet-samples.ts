/** The sample records the wallet's detail page shows: no server operation lists them. */
export interface SampleRecord {
  kind: 1 | 2
  title: string
  amount: string
  balance: string
  icon: string
  time: string
}

const KINDS: ReadonlyArray<1 | 2> = [1, 1, 2, 1, 1, 2, 2, 1, 1, 2]

export function sampleRecords(): SampleRecord[] {
  return KINDS.map((kind) =>
    kind === 1
      ? { kind, title: '充值收入', amount: '2000.00', balance: '3006.50', icon: 'icon_income_3x.png', time: '2019-05-12 11:53:06' }
      : { kind, title: '交易支出', amount: '2500.00', balance: '4206.50', icon: 'icon_expend_3x.png', time: '2019-05-12 11:53:06' },
  )
}

export interface RecordGroup {
  data: SampleRecord[]
  pageIndex: number
  pullUpOn: boolean
  loading: boolean
}

/** One more page of the group: page 1 replaces, later pages append; three pages at most. */
export function loadSamplePage(group: RecordGroup): void {
  const copy = sampleRecords()
  group.data = group.pageIndex === 1 ? copy : [...group.data, ...copy]
  if (group.pageIndex > 2 || copy.length < 10) group.pullUpOn = false
  group.pageIndex += 1
}
