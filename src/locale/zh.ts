// The app has one language and every text maps to itself; these are the tables the shell and the
// kit carry. Any other text looked up also answers itself (see the text map in index.ts).
const TABLES = [
  ['即刻体验', '关闭'],
  ['跳过', '广告页'],
  ['返回', '请输入搜索关键字', '标题'],
  ['加载失败'],
  ['加载中...'],
  ['月销', '万', '件'],
  ['上拉显示更多', '正在加载...', '—— 我也是有底线的 ——', '没有更多数据了'],
  ['不能再少了呦~', '该商品已售馨', '该商品最多能购买', '件'],
  ['天', '时', '分', '秒'],
  ['请输入支付密码', '忘记密码'],
  ['请输入支付密码', '指纹支付', '金额', '支付方式', '余额'],
  ['上传失败,请检查网络设置'],
  ['配送至'],
  // the agreement page
  ['用户协议', '隐私协议'],
  // the wallet's account binding page, and the points and money units
  ['绑定支付宝', '未绑定', '绑定微信', '账号绑定'],
  ['积分', '元'],
  // the voucher claim, points rules and points exchange result pages
  ['领取优惠券'],
  ['积分规则'],
  ['兑换结果', '兑换成功', '返回积分商城'],
  // the request client's notices
  [
    '登录失效',
    '登录失效，请重新登录',
    '服务器太拥挤了~请您稍后重试',
    '服务器错误!',
    '请求错误(400)',
    '未授权，请重新登录(401)',
    '拒绝访问(403)',
    '请求出错(404)',
    '请求超时(408)',
    '服务器错误(500)',
    '服务未实现(501)',
    '网络错误(502)',
    '服务不可用(503)',
    '网络超时(504)',
    'HTTP版本不受支持(505)',
  ],
  // the message pages
  ['消息详情', '消息通知', '订单消息', '提示', '确定删除此消息？', '跳转首页'],
  ['暂无新消息', '系统通知', '物流信息', '订单信息', '平台客服', '平台消息', '暂无标题'],
]

export const zhTexts: Record<string, string> = Object.fromEntries(
  TABLES.flat().map((entry) => [entry, entry]),
)
