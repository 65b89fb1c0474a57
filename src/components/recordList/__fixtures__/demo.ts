import type { RecordListDescriptor } from '../descriptor'

/** The stand-in's demonstration listings as a record list with status tabs. */
export const demoListings: RecordListDescriptor = {
  route: 'demo/List/listData',
  tabs: [
    { text: '全部', value: '' },
    { text: '出售中', value: 1 },
    { text: '交易中', value: 2 },
    { text: '已下架', value: 0 },
  ],
  emptyText: '暂无账号',
}
