/*
 * Supplies sample form descriptors and a cascade tree for form tests. The descriptors are built
 * anew on each call, though the list of hero names is shared between calls; the tree is one shared
 * constant.
 */
import type { FormField } from '../fields'

/**
 * Thirteen names, one more than MORE_AFTER (12), so the heroes field gets its "选择更多" link.
 */
const heroes = ['李白', '韩信', '孙悟空', '貂蝉', '诸葛亮', '鲁班七号', '后羿', '妲己', '赵云', '亚瑟', '安琪拉', '王昭君', '甄姬']

/** One field of each type, as the back end sends them for an order's delivery form. */
export function fieldFixture(): Record<string, FormField> {
  // Key order is row order, and tests pick rows by position: camp is index 4, heroes index 5.
  return {
    nickname: { name: '联系昵称', type: 'input', required: 1, remark: '卖家将通过该昵称与您联系' },
    password: { name: '登录密码', type: 'input', required: 0, repeatInput: 1 },
    level: { name: '账号等级', type: 'input', dataType: 'number', required: 1 },
    server: { name: '区服', type: 'gameCascader', required: 1 },
    camp: {
      name: '阵营',
      type: 'radio',
      required: 1,
      optionData: [
        { value: 1, text: '联盟' },
        { value: 2, text: '部落' },
      ],
    },
    heroes: {
      name: '英雄',
      type: 'checkbox',
      required: 1,
      optionData: heroes.map((text) => ({ value: text, text })),
      options: heroes,
    },
    shots: { name: '截图', type: 'image', required: 1, imageNum: 3 },
    secret: { name: '估价备注', type: 'input', hide: 1 },
    notes: { name: '其它说明', type: 'richNote', remark: '仅作说明' },
  }
}

/**
 * Branches differ in depth: three levels under 安卓QQ, two under 苹果微信.
 */
export const gameTree = [
  {
    id: 1,
    name: '安卓QQ',
    children: [
      { id: 11, name: '手Q1区', children: [{ id: 111, name: '王者峡谷' }, { id: 112, name: '长城守卫' }] },
      { id: 12, name: '手Q2区', children: [{ id: 121, name: '稷下学院' }] },
    ],
  },
  { id: 2, name: '苹果微信', children: [{ id: 21, name: '微信1区' }] },
]
