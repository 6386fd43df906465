// In-memory state of the demo platform, seeded with one demo family.
import { randomBytes } from 'node:crypto'
import { RegistrationBook } from './registrations'
import { SEEDED_HISTORY } from './searchData'
import { seedNotices, type DemoNotice, type DemoSurvey } from './noticesData'
import { BookingStore } from './bookingData'

/**
 * Dates and amounts are texts in fixed forms, '2019-05-12 00:00:00' and '120.00'; an identity
 * number that isn't known is '', not undefined.
 */
export interface DemoCard {
  id: number
  cardNum: string
  cardType: number
  childrenName: string
  childrenBirthday: string
  childrenSex: string
  childrenIdentityNo: string
  guarderIdentityNo: string
  guarderPhone: string
  guarderName: string
  balance: string
  stateDefault: number
  relativesRelation: string
  /** Card password; never sent back. */
  medicalPwd?: string
  censusRegister?: string
  address?: string
}

export interface DemoAccount {
  account: string
  phone: string
  cards: DemoCard[]
}

export const DEMO_PHONE = '13800138000'

/** Cards the hospital holds that no account has bound yet: bind and retrieve find them here. */
export type HospitalRecord = Omit<DemoCard, 'id' | 'stateDefault'>

/**
 * All of the demo's data, changed in place by the handlers. `seed` refills the same object, so a
 * reference to the state survives a reset, but arrays such as `messages` are replaced and must be
 * read from the state again.
 */
export class DemoState {
  accounts = new Map<string, DemoAccount>()
  /** token → account id */
  sessions = new Map<string, string>()
  /** "type:phone" → last code sent */
  smsCodes = new Map<string, string>()
  hospitalRecords: HospitalRecord[] = []
  messages: DemoNotice[] = []
  surveys: DemoSurvey[] = []
  homeEntries: string[] = []
  centerEntries: string[] = []
  registrations = new RegistrationBook()
  /** account id → earlier search keywords, newest first */
  searchHistory = new Map<string, string[]>()
  booking = new BookingStore()
  /**
   * Shared by accounts and cards: the seeded account takes 1 and becomes 'U1001', its two cards
   * get ids 2 and 3, and the next account is 'U1004'.
   */
  private nextId = 1
  private nextCard = 20270001

  constructor() {
    this.seed()
  }

  /**
   * The counters go back before anything is created, so each seeding gives the same account id and
   * card numbers, which tests rely on.
   */
  seed(): void {
    this.accounts.clear()
    this.sessions.clear()
    this.smsCodes.clear()
    this.nextId = 1
    this.nextCard = 20270001
    this.booking.reset()
    const demo = this.createAccount(DEMO_PHONE)
    demo.cards.push(
      this.makeCard({
        childrenName: '李小满',
        childrenBirthday: '2019-05-12 00:00:00',
        childrenSex: '女',
        childrenIdentityNo: '110101201905120026',
        guarderIdentityNo: '110101198803150031',
        guarderPhone: DEMO_PHONE,
        guarderName: '李明',
        balance: '120.00',
        relativesRelation: '2',
        stateDefault: 1,
      }),
      this.makeCard({
        childrenName: '李小禾',
        childrenBirthday: '2021-09-03 00:00:00',
        childrenSex: '男',
        childrenIdentityNo: '',
        guarderIdentityNo: '110101198803150031',
        guarderPhone: DEMO_PHONE,
        guarderName: '李明',
        balance: '0.00',
        relativesRelation: '1',
        stateDefault: 0,
      }),
    )
    // Needs the cards made above: the seeded registrations are tied to their numbers, 20270001 and
    // 20270002.
    this.registrations.seed({ first: demo.cards[0].cardNum, second: demo.cards[1].cardNum })
    this.hospitalRecords = [
      {
        cardNum: '20188888',
        cardType: 0,
        childrenName: '王小川',
        childrenBirthday: '2018-02-20 00:00:00',
        childrenSex: '男',
        childrenIdentityNo: '',
        guarderIdentityNo: '110101198501010012',
        guarderPhone: '13900139000',
        guarderName: '王芳',
        balance: '35.50',
        relativesRelation: '4',
      },
    ]
    this.messages = seedNotices()
    this.surveys = []
    this.homeEntries = ['预约挂号', '当日挂号', '挂号记录', '就诊码管理', '个人中心', '随访调查', '排队叫号', '住院中心', '报告查询', '健康宣教']
    this.centerEntries = ['修改手机号', '挂号记录', '就诊码管理', '退出']
    // The keywords are copied, so later searches don't change the shared seed list.
    this.searchHistory = new Map([[demo.account, [...SEEDED_HISTORY]]])
  }

  /**
   * Doesn't check whether the phone is taken; `signIn` looks it up first.
   */
  createAccount(phone: string): DemoAccount {
    const account: DemoAccount = { account: 'U' + String(1000 + this.nextId++), phone, cards: [] }
    this.accounts.set(account.account, account)
    return account
  }

  accountByPhone(phone: string): DemoAccount | undefined {
    for (const a of this.accounts.values()) if (a.phone === phone) return a
    return undefined
  }

  /** Opens a session for the phone's account, registering it when new. */
  signIn(phone: string): { authToken: string; account: string } {
    // Each sign-in adds a token of 32 hex digits and leaves earlier ones valid, so one account can
    // have several sessions at once.
    const account = this.accountByPhone(phone) ?? this.createAccount(phone)
    const authToken = randomBytes(16).toString('hex')
    this.sessions.set(authToken, account.account)
    return { authToken, account: account.account }
  }

  /** The account of the session headers, when they name a live session. */
  accountOf(headers: { authToken?: string; account?: string }): DemoAccount | undefined {
    // Token and account id must belong together: a live token sent with another account's id
    // counts as not signed in.
    if (!headers.authToken || !headers.account) return undefined
    if (this.sessions.get(headers.authToken) !== headers.account) return undefined
    return this.accounts.get(headers.account)
  }

  /**
   * `fields` is spread after the defaults, so a given card number or type wins; the counter moves
   * on even then. `id` comes last and is always a new one.
   */
  makeCard(fields: Omit<DemoCard, 'id' | 'cardNum' | 'cardType'> & Partial<Pick<DemoCard, 'cardNum' | 'cardType'>>): DemoCard {
    return { cardType: 0, cardNum: String(this.nextCard++), ...fields, id: this.nextId++ }
  }

  /**
   * The code has four digits, padded on the left: 42 becomes '0042'. A new code replaces the one
   * sent before for the same type and phone.
   */
  sendSms(type: number, phone: string): string {
    const code = String(Math.floor(Math.random() * 10000)).padStart(4, '0')
    this.smsCodes.set(`${type}:${phone}`, code)
    return code
  }
}
