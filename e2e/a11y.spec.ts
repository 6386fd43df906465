// Accessibility: every screen of the route table passes the audit in its main states, and the
// sign-in and card roads read sensibly to a screen reader (Chromium's accessibility tree).
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { audit } from './audit'
import { expect, snap, test, type Demo } from './fixtures'

/**
 * Signing in with this number ends with `haveCard` at '0' once home has loaded, which the no-card
 * prompts below rely on.
 */
const NO_CARD_PHONE = '13700001111'

/** Signs the demo family in; the home screen stores its two cards, as a visit there would. */
async function signInWithCards(page: Page, demo: Demo) {
  // The session has to be in place before home opens, because the card list that home stores
  // belongs to the account signed in.
  await demo.signIn(page)
  await page.goto(demo.url + '/#/')
  // The list is written when its answer lands, so the key reads null for a while and the poll asks
  // again. Returning earlier would let a caller leave home with no cards stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cardList'))).not.toBeNull()
}

/** Waits until the screen at the address has come into view and its first loads are answered. */
async function arrive(page: Page, url: string) {
  // An address that differs from the current one just after the `#` does not reload the document,
  // so a call that follows a visit to home changes the screen inside the running client.
  await page.goto(url)
  await expect(page.locator('main h1')).toBeAttached()
  // A count of 0 also holds before any load has begun, so this check comes after the heading: by
  // then the screen is in the page and its indicator has had a chance to appear.
  await expect(page.locator('.app-indicator')).toHaveCount(0)
}

// Every path of the route table, read from the table itself, so that each screen that joins it
// joins the audit too; the catch-all is opened at a path that matches no route.
const tablePaths = [...readFileSync(new URL('../src/app/routes.ts', import.meta.url), 'utf8').matchAll(/\bpath: '([^']+)'/g)].map((m) =>
  m[1].startsWith('/:') ? '/no/such/screen' : m[1],
)

// The table is read while the tests are being collected, so each path becomes a test with its own
// title and one failing screen does not stop the rest. A path takes part when it is written as a
// single-quoted literal after `path: `.
test.describe('every screen of the route table, opened by its address', () => {
  // The path is also the test title, and Playwright refuses two equal titles in one group, so the
  // table may hold one path that starts with `/:` and no path twice.
  for (const path of tablePaths) {
    test(`${path} passes the audit`, async ({ page, demo }) => {
      await signInWithCards(page, demo)
      // Table paths begin with a slash, so '/login' gives the address '/#/login'.
      await arrive(page, demo.url + '/#' + path)
      await audit(page, path)
    })
  }
})

// These cases feed the audit small pages whose outcome is known, passing ones beside failing ones,
// so that an audit that stopped noticing faults would fail here instead of quietly passing the
// screens.
test.describe('the audit itself', () => {
  // Language, title, viewport, main landmark and heading are filled in so that the wrapper breaks
  // no rule itself; a violation can then come from the fragment in `body` alone.
  const doc = (body: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>t</title></head><body><main><h1>t</h1>${body}</main></body></html>`

  test('leaves a colour that the hospital fixed out of the contrast rule, and out of nothing else', async ({ page }) => {
    // #ccc on white has a contrast of about 1.6 to 1, far under the 4.5 to 1 needed for normal
    // text. axe reports it, and the marker makes the audit drop the node again.
    await page.setContent(doc('<p data-fixed-colour style="color:#ccc">fixed grey</p>'))
    await audit(page, 'a fixed colour')
    // The same grey without the marker must be reported, which proves that the pass above came
    // from the marker and not from the colour.
    await page.setContent(doc('<p style="color:#ccc">free grey</p>'))
    await expect(audit(page, 'a free colour')).rejects.toThrow(/color-contrast/)
    // The marker encloses a picture without a text alternative. Its nodes are filtered for the
    // contrast rule alone, so image-alt still gets through.
    await page.setContent(doc('<p data-fixed-colour style="color:#ccc">fixed <img src="x.png"></p>'))
    await expect(audit(page, 'a fixed colour around a picture without a name')).rejects.toThrow(/image-alt/)
    // Buttons count padding and border within their width, so this one measures exactly 30 by 30,
    // under the limit of 44. The size check runs after the axe result has been accepted, so the
    // page must break no axe rule for this message to appear.
    await page.setContent(doc('<button style="width:30px;height:30px">x</button>'))
    await expect(audit(page, 'a small button')).rejects.toThrow(/30×30/)
  })

  test('fails a page wider than the window, and a fault that only a best-practice rule names', async ({ page }) => {
    // With the body's default margin of 8 px the paragraph ends at 408 px, so the case needs a
    // window narrower than that.
    await page.setContent(doc('<p style="width:400px">wider than the window</p>'))
    await expect(audit(page, 'a wide page')).rejects.toThrow(/page width on a wide page/)
    // The limit itself is allowed: content that fits leaves the scroll width equal to the window's
    // width, and the check accepts equality.
    await page.setContent(doc('<p style="width:100%">as wide as the window</p>'))
    await audit(page, 'a page as wide as the window')
    // The height of 44 px keeps the tap size out of the case. aria-allowed-role is one of axe's
    // best-practice rules, so limiting the audit to the WCAG tags would make this expectation
    // fail.
    await page.setContent(doc('<ul><li role="button" tabindex="0" style="height:44px">a list item as a button</li></ul>'))
    await expect(audit(page, 'a list item as a button')).rejects.toThrow(/aria-allowed-role/)
  })
})

test.describe('screens in their other states', () => {
  test('home: signed out with its toast, and with the no-card prompt', async ({ page, demo }) => {
    await arrive(page, demo.url + '/#/')
    await page.getByRole('button', { name: '无消息记录！' }).click()
    await expect(page.getByRole('status')).toContainText('暂无消息记录！')
    await audit(page, 'home signed out, toast shown')

    await demo.signIn(page, NO_CARD_PHONE)
    await arrive(page, demo.url + '/#/')
    // The answer about the cards has to be stored before the click, since the click is expected to
    // meet an account already known to have none.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('haveCard'))).toBe('0')
    await page.getByRole('button', { name: '报告查询 随时查询报告' }).click()
    // Focus on the dialog shows both that it has opened and that a screen reader is taken into it.
    // This prompt has no title, so its sentence serves as its name.
    await expect(page.getByRole('dialog', { name: '您还未绑定就诊卡，绑定后可使用该功能。' })).toBeFocused()
    await snap(page, 'a11y-home-no-card')
    await audit(page, 'home no-card prompt')
  })

  test('personal center: the sign-out box and the titled no-card prompt', async ({ page, demo }) => {
    await demo.signIn(page, NO_CARD_PHONE)
    await arrive(page, demo.url + '/#/mine')
    await page.getByRole('button', { name: '退出' }).click()
    await expect(page.getByRole('dialog', { name: '退出登录' })).toBeFocused()
    await audit(page, 'mine sign-out box')
    // Cancelling keeps the session, so the second prompt can be reached from the same screen
    // without signing in again.
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '挂号记录' }).click()
    // Here the prompt is named by its title 提示, while the one on home is named by its sentence.
    await expect(page.getByRole('dialog', { name: '提示' })).toBeFocused()
    await audit(page, 'mine no-card prompt')
  })

  test('change of number: counting, and the confirmation box', async ({ page, demo }) => {
    await demo.signIn(page)
    await arrive(page, demo.url + '/#/changePhone/getOldPhoneCode')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // While it counts, the button's name is the number of seconds left, so finding '30s' proves
    // that the count has just begun.
    await expect(page.getByRole('button', { name: '30s' })).toBeVisible()
    await audit(page, 'getOldPhoneCode counting')

    await arrive(page, demo.url + '/#/changePhone/newPhone')
    await page.getByPlaceholder('请输入新手机号码').fill('15912345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The name holds more than this sentence, hence the pattern. The box stands between the
    // request and the sending of the code, so the test stops before any message goes out.
    await expect(page.getByRole('dialog', { name: /请确认手机号是否正确/ })).toBeFocused()
    await audit(page, 'newPhone confirmation box')
  })

  test('the code screen after its wait, with the resend link counting', async ({ page, demo }) => {
    // The clock must be replaced before the page sets its timers; a countdown started on the real
    // clock would not follow `runFor`.
    await page.clock.install()
    await demo.signIn(page)
    await arrive(page, demo.url + '/#/verification')
    // 31 simulated seconds carry the screen past its first wait, so that the resend link can be
    // pressed without a real half minute going by.
    await page.clock.runFor(31_000)
    await page.getByRole('button', { name: '重新获取' }).click()
    // Two more seconds let the new count tick; the pattern then asks for two digits inside
    // full-width brackets.
    await page.clock.runFor(2_000)
    await expect(page.getByRole('button', { name: /重新获取（\d\ds）/ })).toBeVisible()
    await audit(page, 'verification resend counting')
  })

  test('cards: none stored, the QR code, the delete box and the detail of a card', async ({ page, demo }) => {
    // The state without cards is audited first, while nothing has been stored yet; the second
    // sign-in below brings the two cards.
    await demo.signIn(page, NO_CARD_PHONE)
    await arrive(page, demo.url + '/#/putOnRecord/jiuzhenCard')
    await audit(page, 'jiuzhenCard without cards')

    await signInWithCards(page, demo)
    await arrive(page, demo.url + '/#/putOnRecord/jiuzhenCard')
    await page.getByRole('button', { name: '就诊码 李小禾' }).click()
    await expect(page.getByRole('img', { name: '就诊码' })).toBeVisible()
    await snap(page, 'a11y-cards-qr')
    await audit(page, 'jiuzhenCard QR code')
    // The code's dialog has to be closed before the buttons of the list behind it can be used
    // again.
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '删除 李小满' }).click()
    await audit(page, 'jiuzhenCard delete box')
    // Cancelling leaves 李小满 undeleted, so the list is unchanged when the other card is opened.
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '查看 李小禾' }).click()
    await expect(page.getByRole('img', { name: '条形码' })).toBeVisible()
    await audit(page, 'medicalCard with a card')
  })

  test('the new-card form with each of its sheets open', async ({ page, demo }) => {
    await demo.signIn(page)
    await arrive(page, demo.url + '/#/registrationProcess/newRecord')
    // Each pair holds the field's label and the title of its sheet. They differ for 儿童籍贯, whose
    // sheet is called 选择地址.
    for (const [field, sheet] of [
      ['儿童出生年月', '儿童出生年月'],
      ['亲属关系', '亲属关系'],
      ['儿童籍贯', '选择地址'],
    ]) {
      await page.getByRole('textbox', { name: field }).click()
      const open = page.getByRole('dialog', { name: sheet })
      await expect(open).toBeFocused()
      // A ratio of 1 asks for the whole sheet inside the window, so the audit does not measure one
      // that is still partly outside.
      await expect(open).toBeInViewport({ ratio: 1 })
      await audit(page, `newRecord ${sheet} sheet`)
      await open.getByRole('button', { name: '取消' }).click()
      await expect(open).toBeHidden()
      // Closing has to hand the focus back to the field that opened the sheet, otherwise a screen
      // reader would lose its place in the form.
      await expect(page.getByRole('textbox', { name: field })).toBeFocused()
    }
  })
})

test.describe('a screen reader on the sign-in road', () => {
  test('hears each screen’s heading first, every field and button by name, and the toasts', async ({ page, demo }) => {
    await arrive(page, demo.url + '/#/login')
    // This is checked before any click, because a click would move the focus and hide whether the
    // screen had set it on arrival.
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused()
    // The snapshot is a partial match: the named nodes must occur in this order, while extra nodes
    // beside them do not fail it.
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - banner:
        - button "返回"
        - paragraph: 霁桥儿童医院
      - main:
        - heading "手机号登录/注册" [level=1]
        - paragraph: 未注册的手机号验证后自动注册
        - text: 中国+86
        - textbox "手机号"
        - button "一键登录"
    `)
    // The number is still empty here, so the press is refused with a toast and the screen stays
    // where it is.
    await page.getByRole('button', { name: '一键登录' }).click()
    await expect(page.getByRole('status')).toHaveText('请输入正确的手机号！')

    await page.getByLabel('手机号').fill('13800138000')
    await page.getByRole('button', { name: '一键登录' }).click()
    await expect(page.getByRole('heading', { level: 1, name: '输入验证码' })).toBeFocused()
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - main:
        - heading "输入验证码" [level=1]
        - paragraph: 我们已向 13800138000 发送验证码
        - paragraph: 请查看短信并输入验证码
        - group "验证码":
          - textbox "验证码第1位"
          - textbox "验证码第2位"
          - textbox "验证码第3位"
          - textbox "验证码第4位"
        - button "确认"
    `)
    await page.getByLabel('验证码第1位').click()
    // One run of typing fills the four boxes, because the focus moves on as each digit is entered.
    await page.keyboard.type(demo.smsCode('13800138000')!)
    await page.getByRole('button', { name: '确认' }).click()

    await expect(page.getByRole('heading', { level: 1, name: '霁桥儿童医院' })).toBeFocused()
    // The snapshot below names just the first entry of the list, so the number of entries is
    // checked separately.
    await expect(page.getByRole('list').getByRole('button')).toHaveCount(8)
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - banner:
        - paragraph: 霁桥儿童医院
      - main:
        - heading "霁桥儿童医院" [level=1]
        - button "搜索科室/医生"
        - img "霁桥儿童医院"
        - button "预约挂号 随时挂号免排队"
        - button "当日挂号 快速挂当日号"
        - button "报告查询 随时查询报告"
        - button /您已成功预约儿科门诊-张医生/
        - list:
          - listitem:
            - button "挂号记录"
    `)
    await snap(page, 'a11y-home')
  })
})

test.describe('a screen reader on the card road', () => {
  test('finds each card by its child, opens its dialogs and comes back where it was', async ({ page, demo }) => {
    await signInWithCards(page, demo)
    await arrive(page, demo.url + '/#/putOnRecord/jiuzhenCard')
    await expect(page.getByRole('heading', { level: 1, name: '就诊码管理' })).toBeFocused()
    // Backslashes are doubled because the patterns sit in a template string: `\\s` there reaches
    // the matcher as `\s`. The balance is left out after 余额：, so its amount does not matter.
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - main:
        - heading "就诊码管理" [level=1]
        - list "就诊卡":
          - listitem:
            - text: 电子就诊卡
            - button "就诊码 李小禾"
            - text: /卡号：\\s*20270002\\s*默认\\s*姓名：\\s*李小禾\\s*余额：/
            - button "查看 李小禾"
            - button "删除 李小禾"
          - listitem:
            - text: 电子就诊卡
            - button "就诊码 李小满"
            - text: /卡号：\\s*20270001/
            - button "设置默认 李小满"
            - text: /姓名：\\s*李小满\\s*余额：/
            - button "查看 李小满"
            - button "删除 李小满"
        - heading "请选择绑卡类型" [level=2]
        - list:
          - listitem:
            - link "新用户建档"
          - listitem:
            - link "绑定就诊码"
          - listitem:
            - link "找回就诊码"
    `)

    // the second card is out of view until the focus reaches it
    const second = page.getByRole('listitem').filter({ hasText: '李小满' }).first()
    // Negated with a ratio of 1, this holds when the card is merely cut off at the edge; it need
    // not be wholly hidden.
    await expect(second).not.toBeInViewport({ ratio: 1 })
    // This is the last button of the first card, so a single Tab must cross into the second card.
    await page.getByRole('button', { name: '删除 李小禾' }).focus()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: '就诊码 李小满' })).toBeFocused()
    await expect(second).toBeInViewport({ ratio: 1 })

    // A locator is looked up anew at each use, so the same one can tell after the dialog closes
    // whether the focus came back to this button.
    const qr = page.getByRole('button', { name: '就诊码 李小满' })
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '李小满' })
    await expect(dialog).toBeFocused()
    await expect(dialog).toMatchAriaSnapshot(`
      - dialog "李小满":
        - heading "李小满" [level=2]
        - img "就诊码"
        - button "关闭"
    `)
    // only "关闭" closes it: Escape does what a tap beside it does, nothing
    await page.keyboard.press('Escape')
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: '关闭' })).toBeFocused()
    await page.keyboard.press('Enter')
    // A count of 0 means that the dialog has left the page, not just that it is hidden.
    await expect(dialog).toHaveCount(0)
    await expect(qr).toBeFocused()

    await page.getByRole('button', { name: '删除 李小满' }).click()
    const box = page.getByRole('dialog', { name: '确定删除此卡吗？' })
    await expect(box).toBeFocused()
    await expect(box).toMatchAriaSnapshot(`
      - dialog "确定删除此卡吗？":
        - text: 确定删除此卡吗？
        - button "取消"
        - button "确认"
    `)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('button', { name: '删除 李小满' })).toBeFocused()

    await page.getByRole('button', { name: '查看 李小满' }).click()
    await expect(page.getByRole('heading', { level: 1, name: '就诊卡详情' })).toBeFocused()
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - main:
        - heading "就诊卡详情" [level=1]
        - img "条形码"
        - heading "个人信息" [level=2]
        - term: 持卡人姓名
        - definition: 李小满
        - term: 出生日期
        - definition: /\\d{4}-\\d{2}-\\d{2}/
    `)
    // Going back returns to the card list, where the link to the new-card form is.
    await page.getByRole('button', { name: '返回' }).click()

    await page.getByRole('link', { name: '新用户建档' }).click()
    await expect(page.getByRole('heading', { level: 1, name: '新用户建档' })).toBeFocused()
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - main:
        - heading "新用户建档" [level=1]
        - text: 将添加的卡作为默认卡
        - switch "将添加的卡作为默认卡" [checked]
        - text: 卡类型 电子健康卡
        - paragraph: /带\\*号的选项必填/
        - text: 儿童姓名
        - textbox "儿童姓名"
        - text: 儿童出生年月
        - textbox "儿童出生年月"
        - text: 儿童性别
        - radiogroup "儿童性别":
          - radio "男" [checked]
          - radio "女"
    `)
    await page.getByLabel('亲属关系').click()
    const sheet = page.getByRole('dialog', { name: '亲属关系' })
    await expect(sheet).toBeFocused()
    await expect(sheet).toMatchAriaSnapshot(`
      - dialog "亲属关系":
        - button "取消"
        - heading "亲属关系" [level=2]
        - button "完成"
        - list:
          - listitem:
            - button "父子"
    `)
    // Nothing has been chosen in this form yet, so the sheet must open with 父子 already marked as
    // the current entry, and marked in a way that a screen reader announces.
    await expect(sheet.getByRole('button', { name: '父子' })).toHaveAttribute('aria-current', 'true')
  })
})
