import { file } from './files.ts'

export interface HomeSlide {
  image: string
  /** '', an outside address, or a page path with a query */
  url: string
}

export interface HomeFixture {
  slide: HomeSlide[]
  /** Games that get a tag in the home goods strip, in strip order. */
  categoryTag: { id: number; name: string }[]
  /** GET "system/Index/update": the newest Android package. */
  update: { appVersion: string; updateTip: string }
}

export const home: HomeFixture = {
  slide: [
    { image: file('slide/banner-compensation.png'), url: '/goods/item?id=5' },
    { image: file('slide/banner-newcomer.png'), url: '' },
    { image: file('slide/banner-evaluation.png'), url: 'goods/list?gameId=1&type=11' },
  ],
  categoryTag: [
    { id: 1, name: '王者荣耀' },
    { id: 2, name: '和平精英' },
    { id: 3, name: '梦幻西游' },
    { id: 5, name: '原神' },
    { id: 8, name: '金铲铲之战' },
    { id: 10, name: '永劫无间' },
  ],
  update: {
    appVersion: '2.8.0',
    updateTip:
      '<p><b>2.8.0 更新内容</b></p>' +
      '<p>1. 首页新增游戏分类与成交动态，找号更快</p>' +
      '<p>2. 账号包赔服务升级，找回全额赔付</p>' +
      '<p>3. 聊天支持发送视频，议价更方便</p>' +
      '<p>4. 修复部分机型上图片加载缓慢的问题</p>',
  },
}
