/*
 * Checks, mostly through tables, the functions that turn reservations, viewings and invitations
 * into the labels, buttons, amounts, tags and prices that the order pages show. Reservations and
 * viewings start from a raw sample with a few fields replaced, pass through the tidying step and
 * then reach the function under test; invitations are tidied here from small literals. Nothing is
 * mounted and no mutable state is shared, so the cases do not depend on their order. Expected
 * texts are exact, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { reservation, viewing } from './orders'
import { tidyInvitation } from '@/api/orders'
import { cardView } from '@/components/room-card/house-card'
import { authResultPassed } from '@/models/face-auth'
import { invitationCourse, invitationHouseRow, invitationStatus } from '@/models/invitations'
import { orderCard, orderHouseBlock, tabOfQuery } from '@/models/orders'
import {
  landlordReservationDetail,
  reservationDetail,
  reservationRow,
  RESERVATION_TABS,
} from '@/models/reservations'
import { landlordViewingState, tenantViewingButtons, tenantViewingState } from '@/models/viewings'

describe('a reservation row by state', () => {
  // State 2 alone has a deadline and the 尾款 foot. The last two rows cover states without a label:
  // 7 still offers 查看详情, while 0 offers no button.
  it.each([
    [1, '待付款', ['取消订单', '去付款'], false, '定金'],
    [2, '待签约', ['查看详情', '去签约'], true, '尾款'],
    [3, '已取消', ['查看详情', '删除订单'], false, '定金'],
    [4, '过期取消', ['查看详情', '删除订单'], false, '定金'],
    [5, '逾期释放', ['查看详情'], false, '定金'],
    [6, '尾款支付中', ['查看详情', '支付尾款'], false, '定金'],
    [9, '合同签署中', ['查看详情', '去签约'], false, '定金'],
    [10, '房东/品牌签署中', ['查看详情'], false, '定金'],
    [7, '', ['查看详情'], false, '定金'],
    [0, '', [], false, '定金'],
  ])('state %i: "%s", buttons %j, a deadline %s, foot "%s"', (state, label, buttons, deadline, foot) => {
    const row = reservationRow(reservation({ state }))
    expect(row.label).toBe(label)
    expect(row.buttons).toEqual(buttons)
    // The sample carries this retainEndTime in every case, so an empty deadline is decided by the
    // state and not by a lack of data.
    expect(row.deadline).toBe(deadline ? '2025-03-08 23:59:59' : '')
    expect(row.footLabel).toBe(foot)
    // The figure matches the sample's rent of 1500, not its amount of 1000, and is blank once the
    // state is no longer 1.
    expect(row.toPay).toBe(state === 1 ? '1500' : '')
    // The move-in date alone, whatever time of day it carries.
    expect(row.moveIn).toBe('2025-03-01')
  })

  it('hands the card the first of three pictures, the name with the layout, the rent per month and the orientation', () => {
    // The sample's imgUrl is one comma-separated string of three addresses, and its towardStr 南
    // gains a prefix to become 朝南.
    const card = cardView(reservationRow(reservation()).card)
    expect(card.photo).toBe('https://img.example.com/a.png')
    expect(card.name).toBe('翰林苑 2室1厅')
    expect(card.price).toEqual({ figure: '1500', unit: '元/月', muted: false })
    expect(card.facts).toEqual(['文峰区', '89㎡', '朝南'])
    expect(card.labels).toEqual(['近地铁'])
  })

  it('keeps an orientation the record names itself, and names the house by its address where asked', () => {
    // The sample also has towardStr 南, so this shows that towardVal wins and is passed on without
    // the 朝 prefix.
    const card = orderCard(viewing({ towardVal: '东南' }), { price: 'rent', name: 'addr' })
    expect(card.towardVal).toBe('东南')
    expect(card.room_type).toBe('文峰区翰林苑 2室1厅')
  })
})

describe('the tenant reservation detail by state', () => {
  const rowLabels = (rows: { label: string }[]) => rows.map((row) => row.label)
  // In each state listed, the buttons are those of the reservation row above without 查看详情, since
  // the detail is already open: state 2 goes from two buttons to 去签约 alone. The wide flag goes
  // with states 3 and 4, where 删除订单 is the sole button.
  it.each([
    [1, '待付款', '', true, false, ['取消订单', '去付款'], false],
    [2, '待签约', '', true, true, ['去签约'], false],
    [3, '已取消', '您取消了订单', false, false, ['删除订单'], true],
    [4, '过期取消', '您未在时间内支付尾款，订单交易关闭', false, true, ['删除订单'], true],
    [5, '逾期释放', '', true, false, [], false],
    [6, '尾款支付中', '', true, false, ['支付尾款'], false],
    [9, '合同签署中', '', false, false, ['去签约'], false],
    [10, '房东/品牌签署中', '', false, false, [], false],
  ])(
    'state %i: "%s" "%s", order number %s, payment %s, buttons %j',
    (state, title, subline, number, pay, buttons, wide) => {
      const view = reservationDetail(reservation({ state }))
      expect([view.title, view.subline]).toEqual([title, subline])
      expect(rowLabels(view.orderRows)).toEqual(number ? ['订单编号', '订单创建时间'] : ['订单创建时间'])
      // The payment rows come as a block of four or not at all; only states 2 and 4 have them
      // here.
      expect(rowLabels(view.paymentRows)).toEqual(
        pay ? ['订单金额', '预定金额', '支付方式', '支付定金时间'] : [],
      )
      expect(view.buttons).toEqual(buttons)
      expect(view.wide).toBe(wide)
    },
  )

  // The type picks the source of the second row: type 2 shows the sample's integralPrice of 50 as
  // a deduction, type 1 its amount of 1000.
  it.each([
    [{ type: 2 }, { label: '房源尾款', value: '-￥50' }],
    [{ type: 1 }, { label: '房源定金', value: '￥1000' }],
  ])('the amount row of %j', (fields, row) => {
    expect(reservationDetail(reservation(fields)).amountRows).toEqual([
      { label: '付款方式', value: '押一付三' },
      row,
    ])
  })

  it.each([
    [1, '微信'],
    [3, '余额支付'],
    [4, ''],
    ['', ''],
  ])(
    'payWay %j reads "%s"; the order number shown is the reservation id; the move-in date alone',
    (payWay, label) => {
      // State 2 is needed because state 1, the sample's default, has no payment rows in which to
      // look for the method.
      const view = reservationDetail(reservation({ state: 2, payWay }))
      expect(view.paymentRows.find((row) => row.label === '支付方式')?.value).toBe(label)
      // The sample's orderId, reserveId and orderNo are DJ1, YD1 and QY1, all different, so
      // showing the wrong one fails.
      expect(view.orderRows[0]).toEqual({ label: '订单编号', value: 'YD1', copy: true })
      expect(view.tenantRows.find((row) => row.label === '入住时间')?.value).toBe('2025-03-01')
      expect(view.tenantRows.find((row) => row.label === '入住人数')?.value).toBe('2人')
    },
  )
})

describe('the landlord reservation detail by type', () => {
  // Type 8 stands for an unknown type, which yields empty texts and lists. Type 4 leaves out 订单编号,
  // and type 3 lists deposit and final payment separately instead of a single payment.
  it.each([
    [1, '订单待付款', '', ['订单编号', '租户发起签约时间'], ['取消订单']],
    [
      2,
      '订单待确认签约',
      '您提交了签约租房并已付款，等待房东确认签约',
      ['订单编号', '租户发起签约时间', '支付方式', '付款金额', '支付时间'],
      [],
    ],
    [
      3,
      '订单待确认签约',
      '您提交了签约租房并已付款，等待房东确认签约',
      ['预定金额', '支付方式', '支付定金时间', '尾款金额', '支付尾款时间'],
      [],
    ],
    [
      4,
      '订单待评价',
      '您的评价将会给其他租户参考',
      ['租户发起签约时间', '支付方式', '付款金额', '支付时间'],
      ['去评价'],
    ],
    [5, '订单已完成', '', ['订单编号', '租户发起签约时间', '支付方式', '付款金额', '支付时间'], ['删除订单']],
    [6, '订单已取消', '您取消了订单', ['订单编号', '订单创建时间'], ['删除订单']],
    [8, '', '', [], []],
  ])('type %i: "%s", rows %j, buttons %j', (type, title, subline, rows, buttons) => {
    // Only type varies and state stays 1, so the landlord's view has to be chosen by type. Types 5
    // and 6 share the lone 删除订单 button, yet only 6 is wide.
    const view = landlordReservationDetail(reservation({ type }))
    expect([view.title, view.subline]).toEqual([title, subline])
    expect(view.orderRows.map((row) => row.label)).toEqual(rows)
    expect(view.buttons).toEqual(buttons)
    expect(view.wide).toBe(type === 6)
  })

  it('fills each row from its own field, never the signing time', () => {
    // Keys the values by label, which loses row order; the table above covers the order. The word
    // SIGNED is a marker that would show up in any checked row that took signTime.
    const values = (type: number) =>
      Object.fromEntries(
        landlordReservationDetail(reservation({ type, signTime: 'SIGNED' })).orderRows.map((row) => [
          row.label,
          row.value,
        ]),
      )
    // The amounts come from different fields, 1000 for the deposit and 4500 from finalAmount. The
    // final payment time stays blank and does not borrow the deposit's payTime.
    expect(values(3)).toEqual({
      预定金额: '1000',
      支付方式: '支付宝',
      支付定金时间: '2025-02-01 10:00:00',
      尾款金额: '4500',
      支付尾款时间: '',
    })
    // A partial match, so the remaining rows of type 2 are not compared. The 5500 is realPay,
    // which differs from payMoney at 1000.
    expect(values(2)).toMatchObject({
      付款金额: '5500',
      支付时间: '2025-02-01 10:00:00',
      租户发起签约时间: '2025-03-08 23:59:59',
    })
    expect(values(6)).toEqual({ 订单编号: 'YD1', 订单创建时间: '2025-02-01 09:00:00' })
    const view = landlordReservationDetail(reservation({ type: 1 }))
    expect(view.card.price).toBe('1000')
    expect(view.tenantRows.find((row) => row.label === '入住时间')?.value).toBe('2025-03-08 23:59:59')
    expect(view.amountRows.map((row) => row.value)).toEqual(['押一付三', '￥1500', '-￥50', '-￥1500'])
  })
})

describe('the authentication result', () => {
  // The strings 'false' and '0' are truthy in JavaScript, so a plain truth test would let them
  // pass as authenticated. Other truthy values count, even a 2.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['false', false],
    [false, false],
    [0, false],
    ['0', false],
    [1, true],
    ['true', true],
    [true, true],
    [2, true],
  ])('%j counts as authenticated: %s', (authResult, authenticated) => {
    expect(authResultPassed(authResult)).toBe(authenticated)
  })
})

describe('viewing states and the house block', () => {
  // The last column is the landlord's label and title for the same state. The sides part at 5,
  // where the titles differ, and at 9, an unknown state: the tenant reads it as expired, the
  // landlord gets blanks.
  it.each([
    [1, '待处理', '预约待处理', '', ['取消看房'], ['待处理', '预约待处理']],
    [
      2,
      '已同意',
      '预约已同意',
      '房东已同意看房，请准时与房东看房',
      ['查看详情', '取消看房'],
      ['已同意', '预约已同意'],
    ],
    [3, '已拒绝', '预约已拒绝', '房东已拒绝您的看房预约', ['查看详情'], ['已拒绝', '预约已拒绝']],
    [4, '已取消', '预约已取消', '您取消了看房的预约', ['查看详情'], ['已取消', '预约已取消']],
    [5, '过期取消', '过期已取消', '', ['查看详情'], ['过期取消', '过期取消']],
    [9, '过期取消', '过期已取消', '', ['查看详情'], ['', '']],
  ])('state %i: the tenant reads "%s" / "%s"', (state, label, title, subline, buttons, landlord) => {
    expect(tenantViewingState(state)).toEqual({ label, title, subline })
    expect(tenantViewingButtons(state)).toEqual(buttons)
    const side = landlordViewingState(state)
    expect([side.label, side.title]).toEqual(landlord)
  })

  // The sample has sourceType 2, so the first two cases price by the month, with activityPrice
  // replacing rent when activity is Y. Type 1 shows a total and a unit price, and type 3 has no
  // price.
  it.each([
    [{ starLevel: 0, tags: [] }, { full: 0, empty: 5, score: '0.0' }, [], '1500元/月'],
    [{ activity: 'Y', activityPrice: '1300' }, { full: 3, empty: 2, score: '3.0' }, ['近地铁'], '1300元/月'],
    [{ sourceType: 1, totalPriceStr: '120', unitPrice: '13000' }, undefined, ['近地铁'], '120万 13000/平'],
    [{ sourceType: 3 }, undefined, ['近地铁'], ''],
  ])('%j: stars, tags and price', (fields, stars, tags, price) => {
    const block = orderHouseBlock(viewing(fields))
    // An undefined entry in the table means the stars are not compared, not that they must be
    // absent.
    if (stars) expect(block.stars).toEqual(stars)
    expect(block.tags).toEqual(tags)
    // Joins the parts with a space before the sub text; trimming removes that space when sub is
    // empty, and a block without a price becomes an empty string.
    expect(block.price ? `${block.price.amount}${block.price.unit} ${block.price.sub}`.trim() : '').toBe(
      price,
    )
    expect(block.facts).toEqual(['文峰区', '89㎡', '朝南', '2室1厅'])
  })
})

describe('invitations', () => {
  // Only status 0 can still be confirmed. Statuses 1 and 2 share a headline and are told apart by
  // the label and by grey, which is true for 2 alone.
  it.each([
    [0, '带确认', '对您发起了带看邀约，待确认', true],
    [1, '已确认', '对您发起了带看邀约，已确认', false],
    [2, '已结束', '对您发起了带看邀约，已确认', false],
  ])('status %i: "%s", "%s", confirmable %s', (status, label, headLine, confirmable) => {
    expect(invitationStatus(status)).toMatchObject({ label, headLine, confirmable, grey: status === 2 })
  })

  it('an ended invitation shows its end with the photos; another its start', () => {
    // Holds the fields of both the start and the end, so confirmStatus alone decides which are
    // shown: 2 takes updateTime and overTakeDesc, 0 takes createTime, presentTime and takeDesc.
    const raw = { updateTime: 'U', createTime: 'C', overTakeDesc: '满意', presentTime: 'P', takeDesc: '跟进' }
    expect(invitationCourse(tidyInvitation({ ...raw, confirmStatus: 2 }))).toEqual({
      time: 'U',
      tag: '结束带看',
      lines: ['备注：满意'],
      photos: true,
    })
    expect(invitationCourse(tidyInvitation({ ...raw, confirmStatus: 0 }))).toEqual({
      time: 'C',
      tag: '约带看',
      lines: ['预计到场时间：P', '跟进描述：跟进'],
      photos: false,
    })
  })

  // Tags derived from certificateYear and isOnlyHouse come before the record's own tagList. Unlike
  // the order house block, the row keeps the rent of 1500 although activity is Y and an
  // activityPrice is given.
  it.each([
    [
      { sourceType: 1, totalPriceStr: '120', unitPrice: '13000', certificateYear: 2, isOnlyHouse: 1 },
      ['满五年', '唯一', '学区'],
      '120万13000元/平',
    ],
    [
      { sourceType: 2, rent: '1500', activity: 'Y', activityPrice: '1200', certificateYear: 0 },
      ['未满二', '学区'],
      '1500元/月',
    ],
    [{ sourceType: 3, certificateYear: 1 }, ['满两年', '学区'], ''],
  ])('a house row of %j', (fields, tags, price) => {
    // The one house goes through the tidying step inside an invitation, as the row function takes
    // tidied houses. Here towardVal 南 stays as it is, without a prefix.
    const [row] = tidyInvitation({
      houseList: [{ title: '翰林苑', rooms: '2', area: '89', towardVal: '南', tagList: ['学区'], ...fields }],
    }).houseList.map(invitationHouseRow)
    expect(row?.facts).toEqual(['2室', '89㎡', '南'])
    expect(row?.tags).toEqual(tags)
    expect(row?.price ? `${row.price.amount}${row.price.unit}${row.price.sub}` : '').toBe(price)
  })
})

// A missing type and an unknown one both fall back to tab 0, the one 'all' selects, while an empty
// type has a tab of its own; treating empty as missing would break that.
it.each([
  [undefined, 0],
  ['all', 0],
  ['', 1],
  ['nope', 0],
])('the query type %j selects tab %i', (type, tab) => {
  expect(tabOfQuery(RESERVATION_TABS, type)).toBe(tab)
})
