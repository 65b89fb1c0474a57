/*
 * Supplies six fixed articles (agreement, privacy, help and contact texts) as records whose
 * content is a single HTML string. Each body is written as an array of fragments that is joined
 * while the module loads, so readers get finished markup and never the pieces. The last article
 * also calls h5 at that moment to build its image address.
 */
import { h5 } from './files.ts'

export interface Article {
  /**
   * Ids run from 1 to 6 and no title repeats, so either one picks out a single article; a new
   * entry has to keep both unique.
   */
  id: number
  title: string
  /**
   * Not a key, since articles share it: 1 and 2 are both under "平台协议", and 3, 5 and 6 under
   * "帮助中心".
   */
  categoryName: string
  /** HTML as the back end's editor saves it. */
  content: string
}

/** Articles of the back end's article module, found by `id` or by `title`. */
export const articles: Article[] = [
  {
    id: 1,
    title: '用户协议',
    categoryName: '平台协议',
    content: [
      '<p>欢迎使用岚栖代售。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容。</p>',
      '<h4>一、服务内容</h4>',
      '<p>本平台为游戏账号、游戏币及账号租赁提供信息发布、交易撮合与资金担保服务。买家付款后，货款由平台代为保管，买家<b>确认收货</b>后平台再结算给卖家。</p>',
      '<h4>二、账号与实名</h4>',
      '<p>卖家须完成实名认证并年满18周岁；平台可要求买家在交易前完成实名认证。</p>',
      '<h4>三、禁止行为</h4>',
      '<ul><li>发布虚假或他人所有的账号信息；</li><li>绕开平台私下交易；</li><li>冒充平台客服或工作人员。</li></ul>',
      '<p>完整条款请见 <a href="https://www.example.com/lanqi/agreement">岚栖代售用户协议全文</a>。</p>',
    ].join(''),
  },
  {
    id: 2,
    title: '隐私政策',
    categoryName: '平台协议',
    content: [
      '<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p>',
      '<h4>我们收集的信息</h4>',
      '<p>手机号码（登录与验证）、实名信息（身份证号与姓名，仅用于实名核验）、交易记录及设备信息（用于安全风控）。</p>',
      '<h4>信息的使用与共享</h4>',
      '<p>未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
    ].join(''),
  },
  {
    id: 3,
    title: '客服中心',
    categoryName: '帮助中心',
    content: [
      '<p>在线客服服务时间：每天 <b>09:00 - 24:00</b>。</p>',
      '<p>交易中遇到问题，请在订单详情页点击“联系客服”，客服会在群聊中为您处理。</p>',
      '<p style="color: #999; font-size: 13px">请认准平台内客服，任何站外联系方式均非官方。</p>',
    ].join(''),
  },
  {
    id: 4,
    title: '商务合作',
    categoryName: '关于我们',
    content: [
      '<p>欢迎游戏工作室、账号商家与渠道伙伴与我们合作。</p>',
      '<table><tbody><tr><td>合作邮箱</td><td>bd@example.com</td></tr><tr><td>工作时间</td><td>周一至周五 10:00 - 19:00</td></tr></tbody></table>',
    ].join(''),
  },
  {
    id: 5,
    title: '线下交易须知',
    categoryName: '帮助中心',
    content: [
      '<p>本商品暂不支持在线支付，请联系客服完成交易。</p>',
      '<p>客服会核实账号信息并协助双方完成换绑，全程由平台担保。</p>',
    ].join(''),
  },
  {
    id: 6,
    title: '新手交易指南',
    categoryName: '帮助中心',
    content: [
      '<p>第一次在岚栖买号？跟着下面的流程走就好：</p>',
      `<p><img src="${h5('essay/img/process.svg')}" alt="交易流程" width="640"></p>`,
      '<ol><li>挑选商品并下单付款；</li><li>平台客服拉群核验账号；</li><li>卖家移交账号，买家换绑；</li><li>确认收货，平台放款给卖家。</li></ol>',
    ].join(''),
  },
]
