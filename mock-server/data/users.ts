/*
 * Provides the starting accounts, helpers that build further ones, and the name and ID pairs of
 * the identity check. `blankUser` supplies the defaults: some fixtures spread it and override
 * single fields, and `newFixtureUser` combines it with `emptyMessage` for accounts made later.
 * Fixture times count back from one fixed moment, so they don't move with the clock. User ids are
 * repeated as plain numbers in the order and dealer data, so they must not change on one side
 * alone.
 */
import { file } from './files.ts'

export interface CurrentUser {
  id: number
  user_nickname: string
  avatar: string
  mobile: string
  qq: string
  wechat: string
  validated: number
  /**
   * Compensation certification: 1 is in review and -1 refused; the adult and seller accounts have
   * 2 and the minor 0. Null means no state at all, so a check that treats null and 0 alike loses
   * that difference.
   */
  vcc: number | null
  vbank: number
  /**
   * Stored beside `birthDate`, not worked out from it; change both together.
   */
  age: number
  birthDate: string
  /**
   * Text, mostly with two decimals, but the reviewing account has a plain "0". Convert before
   * comparing amounts.
   */
  money: string
  money_lock: string
  free_withdrawal_amount: string
  alipay: string
  name: string
  user_type: number
  is_push: number
  create_time: number
  is_internal_user: number
}

export interface ChatSessionContact {
  contact_user_id: number
  contact_user_nickname: string
  contact_user_avatar: string
  last_message: string
  update_time: number
  unread_count: number
}

export interface MessageSummary {
  /**
   * A stored number, not a sum made here. The adult's 3 equals the 2 and 1 of its sessions, yet
   * the seller has 120 with an empty session list.
   */
  unreadCount: number
  unreadSystemNoticeCount: number
  unreadAdminNoticeCount: number
  chatSessionList: ChatSessionContact[]
}

export interface FixtureUser {
  /** Name tests use to pick a user ("adult", "unverified", ...). */
  key: string
  /** Session token issued at start; further tokens can be added to `db.sessions` by login routes. */
  token: string
  password: string
  user: CurrentUser
  message: MessageSummary
}

/** A fresh account: nothing verified, bound or paid in. */
export function blankUser(id: number, mobile: string, nickname: string, createTime: number): CurrentUser {
  // Builds a new object on each call, so accounts can be changed independently. When it is spread
  // into a fixture, the overrides must follow the spread, or these defaults win. The avatar is the
  // same picture whatever the id.
  return {
    id,
    user_nickname: nickname,
    avatar: file('avatar/1002.svg'),
    mobile,
    qq: '',
    wechat: '',
    validated: 0,
    vcc: null,
    vbank: 0,
    age: 0,
    birthDate: '',
    money: '0.00',
    money_lock: '0.00',
    free_withdrawal_amount: '0.00',
    alipay: '',
    name: '',
    user_type: 0,
    is_push: 1,
    create_time: createTime,
    is_internal_user: 0,
  }
}

/** Counters of an account nobody has written to. */
export function emptyMessage(): MessageSummary {
  // The list is created anew on each call; with one shared constant, a session added for one
  // account would appear in all the others.
  return { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] }
}

/** An account made by a first sign-in with a phone number; no password until the user sets one. */
export function newFixtureUser(id: number, mobile: string, createTime: number): FixtureUser {
  // Key and nickname come from the number: 13800001234 gives the key "mobile-13800001234" and a
  // nickname ending in 1234. The caller chooses the id and must keep it unique, as nothing here
  // checks it.
  return {
    key: `mobile-${mobile}`,
    token: '',
    password: '',
    user: blankUser(id, mobile, `岚栖用户${mobile.slice(-4)}`, createTime),
    message: emptyMessage(),
  }
}

/**
 * In seconds, to match `NOW`.
 */
const DAY = 86400
/**
 * `Date.UTC` counts months from 0, so 5 is June; dividing by 1000 turns milliseconds into seconds.
 * `BASE` in the order data uses the same expression, so changing one alone shifts accounts and
 * orders against each other.
 */
const NOW = Math.floor(Date.UTC(2025, 5, 1, 4) / 1000)

/**
 * Tests pick accounts by `key`, so keys have to stay unique. Names are not: the adult and refused
 * accounts share one. Orders use 1001 as the main buyer, 1004 as the seller and 1002 as the other
 * buyer.
 */
export const users: FixtureUser[] = [
  {
    key: 'adult',
    token: 'mock-7d2f0a4c9e1b43f6a8d5c2e9b0f1a3c4',
    password: 'lanqi123',
    user: {
      id: 1001,
      user_nickname: '岚栖玩家',
      avatar: file('avatar/1001.svg'),
      mobile: '13800001001',
      qq: '20241001',
      wechat: 'lanqi_1001',
      validated: 1,
      vcc: 2,
      vbank: 1,
      age: 28,
      birthDate: '1997-03-14',
      money: '1288.50',
      money_lock: '100.00',
      free_withdrawal_amount: '100.00',
      alipay: '13800001001',
      name: '林知远',
      user_type: 0,
      is_push: 1,
      create_time: NOW - 420 * DAY,
      is_internal_user: 0,
    },
    message: {
      unreadCount: 3,
      unreadSystemNoticeCount: 2,
      unreadAdminNoticeCount: 0,
      chatSessionList: [
        {
          contact_user_id: 1004,
          contact_user_nickname: '星野账号铺',
          contact_user_avatar: file('avatar/1004.svg'),
          last_message: '账号还在的，随时可以下单',
          update_time: NOW - 3600,
          unread_count: 2,
        },
        {
          contact_user_id: 1,
          contact_user_nickname: '岚栖客服',
          contact_user_avatar: file('avatar/service.svg'),
          last_message: '您好，请问有什么可以帮您？',
          update_time: NOW - 2 * DAY,
          unread_count: 1,
        },
      ],
    },
  },
  {
    key: 'unverified',
    token: 'mock-3b8e6d1f0c2a4975b4e7f9a1c6d8e2b5',
    password: 'lanqi123',
    user: blankUser(1002, '13800001002', '新来的旅人', NOW - 2 * DAY),
    message: { unreadCount: 0, unreadSystemNoticeCount: 1, unreadAdminNoticeCount: 0, chatSessionList: [] },
  },
  {
    key: 'minor',
    token: 'mock-9c4a2e7b1d6f48a3a0b5e8c1f2d7a6e9',
    password: 'lanqi123',
    user: {
      id: 1003,
      user_nickname: '小岚同学',
      avatar: file('avatar/1003.svg'),
      mobile: '13800001003',
      qq: '',
      wechat: '',
      validated: 1,
      vcc: 0,
      vbank: 0,
      age: 16,
      birthDate: '2009-01-20',
      money: '20.00',
      money_lock: '0.00',
      free_withdrawal_amount: '0.00',
      alipay: '',
      name: '王小岚',
      user_type: 0,
      is_push: 0,
      create_time: NOW - 30 * DAY,
      is_internal_user: 0,
    },
    message: { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] },
  },
  {
    key: 'seller',
    token: 'mock-5e1d9b3a7c0f42e8b6a4d2c9e7f1b0a8',
    password: 'lanqi123',
    user: {
      id: 1004,
      user_nickname: '星野账号铺',
      avatar: file('avatar/1004.svg'),
      mobile: '13800001004',
      qq: '88001004',
      wechat: 'xingye_shop',
      validated: 1,
      vcc: 2,
      vbank: 1,
      age: 34,
      birthDate: '1991-08-02',
      money: '15230.00',
      money_lock: '0.00',
      free_withdrawal_amount: '8000.00',
      alipay: 'xingye@example.com',
      name: '周星野',
      user_type: 1,
      is_push: 1,
      create_time: NOW - 900 * DAY,
      is_internal_user: 1,
    },
    message: { unreadCount: 120, unreadSystemNoticeCount: 105, unreadAdminNoticeCount: 4, chatSessionList: [] },
  },
  {
    // compensation certification in review
    key: 'reviewing',
    token: 'mock-a61c0e8d2b7f4935b1d4c7e0f8a2b6d3',
    password: 'lanqi123',
    user: { ...blankUser(1005, '13800001005', '审核中的买家', NOW - 60 * DAY), validated: 1, vcc: 1, age: 31, birthDate: '1994-05-06', name: '陈一鸣', money: '0' },
    message: { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] },
  },
  {
    // compensation certification refused, with a reason and the pictures sent
    key: 'refused',
    token: 'mock-c83e2a9f1d5b4c07a6e8d3b1f9c2a4e7',
    password: 'lanqi123',
    user: { ...blankUser(1006, '13800001006', '被驳回的卖家', NOW - 90 * DAY), validated: 1, vcc: -1, age: 27, birthDate: '1998-02-11', name: '林知远' },
    message: { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] },
  },
  {
    // the status reply carries no certification state at all
    key: 'nostate',
    token: 'mock-e5b7d1a3c9f24e68b0a2c4e6d8f1b3a5',
    password: 'lanqi123',
    user: { ...blankUser(1007, '13800001007', '没有状态的用户', NOW - 10 * DAY), validated: 1, age: 22, birthDate: '2003-07-01' },
    message: { unreadCount: 0, unreadSystemNoticeCount: 0, unreadAdminNoticeCount: 0, chatSessionList: [] },
  },
]

/**
 * People the stand-in's identity check knows: a name and ID number pass only as one of these pairs
 * (the bank-card check also needs the card and its mobile). Ages come from the ID number.
 */
export interface Identity {
  name: string
  /**
   * Kept as text because 18 digits exceed what a number holds exactly. Digits 7 to 14 are the
   * birth date: in the first entry, 19970314 matches the adult's `birthDate`. The 15-digit form
   * has a two-digit year, so there the date is digits 7 to 12.
   */
  id_card: string
  /**
   * Not unique: two entries share a card number, so a look-up by card alone can't tell them apart.
   */
  bank_card: string
  mobile: string
}

/**
 * Entries are separate from `users`; an entry's mobile need not lead to an account with the same
 * name.
 */
export const identities: Identity[] = [
  { name: '林知远', id_card: '110105199703142835', bank_card: '6217001234567890122', mobile: '13800001001' },
  // for the unverified user
  { name: '陈一鸣', id_card: '330106199507123415', bank_card: '6222021202041234569', mobile: '13800001002' },
  // under 18 until September 2033
  { name: '李小满', id_card: '440306201509155628', bank_card: '6217001234567890122', mobile: '13800001005' },
  // an old 15-digit number, born 1988
  { name: '张建国', id_card: '320502880101331', bank_card: '', mobile: '' },
]
