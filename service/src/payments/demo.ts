// Demo packages and agreements. Year packages are the quoting grades (their quotas are the
// grades' own); prices are chosen so that 鼎力's upgrade over 200 days has cents.
import type { Db } from '../db.js';
import { insertAgreementIfMissing, insertPackageIfMissing } from './store.js';

/**
 * This number is only text in the description; `max_num` in the package list is read from
 * `rights_grades`, so a changed quota has to be changed in both places.
 */
const quota = (n: number) => `<p>允许<b>${n}</b>台以下设备参与报价</p><p>报价不限次数</p>`;

/**
 * `auth` must rise with the rank, because `orderRefusal` lets a company buy only a grade above the
 * one it holds: with 20 held, only the package with 30 is left. It must also be unique here, as
 * `yearPackageOfGrade` finds the held package by it. `pay_mode` is a comma-separated list that
 * `channelsOf` splits, and a channel not named in it is refused.
 */
const YEAR_PACKAGES = [
  { title: '普通VIP', auth: 10, amount: '1000.00', description: quota(5), pay_mode: 'native,transfer' },
  { title: '高级VIP', auth: 20, amount: '2980.00', description: quota(10), pay_mode: 'native,transfer' },
  { title: '超级VIP', auth: 30, amount: '5980.00', description: quota(30), pay_mode: 'alipayH5,native,transfer' },
];

/**
 * An online order may ask for 1 up to `max` quotes. The description stays plain text because
 * `describeOrder` builds the payment page's package line from it, as in "单次报价（3次）", and that page
 * escapes markup.
 */
const TIMES_PACKAGES = [
  { title: '单次报价', description: '单次报价', amount: '50.00', max: 10, pay_mode: 'native,transfer' },
  { title: '多次报价优惠', description: '多次报价优惠', amount: '45.50', max: 20, pay_mode: 'alipayH5,transfer' },
];

/**
 * The position gives the article number: index 0 is printed as 第1条, so a clause put in the middle
 * renumbers those after it. The same list goes into each membership agreement.
 */
const CLAUSES = [
  '本协议是您与Kestrane平台之间就VIP会员服务所订立的协议。请您在支付前仔细阅读本协议全部条款，特别是免除或限制责任的条款。',
  'VIP会员服务是平台向设备供应商提供的报价权益服务，会员在有效期内可按所购等级的设备数量参与平台需求报价。',
  '会员等级分为普通VIP、高级VIP与超级VIP，各等级可参与报价的设备数量以购买页面展示为准。',
  '会员有效期自支付成功之时起计算；升级会员等级的，有效期保持不变，费用按剩余有效天数折算。',
  '按次服务按购买次数计费，每次报价消耗一次，未使用的次数不予退还。',
  '您应保证所录入设备信息真实、准确、完整，因信息不实导致的报价纠纷由您自行承担。',
  '支付完成后，平台将即时为您开通相应权益；如遇系统延迟，请稍后刷新或联系客服。',
  '会员权益仅限本账号所属企业使用，不得转让、出租或出借给第三方。',
  '您在使用会员服务过程中应遵守国家法律法规及平台规则，不得利用会员服务从事违法违规活动。',
  '如您违反本协议或平台规则，平台有权暂停或终止您的会员服务，已支付费用不予退还。',
  '平台可能根据业务发展调整会员服务内容，调整后的内容将在平台公布，并自公布之日起生效。',
  '因不可抗力或第三方原因导致服务中断的，平台不承担责任，但将尽力减少对您的影响。',
  '对公转账支付的，请在转账时备注企业名称，并上传转账凭证，平台审核通过后开通权益。',
  '本协议的订立、执行与解释均适用中华人民共和国法律；争议由平台所在地人民法院管辖。',
  '会员服务的具体权益包括：参与平台发布的设备租赁需求报价、查看需求详情与联系人信息（按需求公开规则）、接收需求推送提醒等，以平台实际提供为准。',
  '同一企业账号同一时间仅可持有一个会员等级；升级后原等级自动失效，不另行退还差价以外的费用。',
  '会员有效期届满未续费的，会员权益自动终止，已录入的设备信息仍予保留，但超出免费额度的设备不得参与报价。',
  '您通过扫码支付、支付宝支付或微信支付完成付款的，以支付机构通知平台的支付结果为准；支付失败或超时未付的订单将自动关闭。',
  '二维码及支付链接均有有效期，过期后请返回重新发起支付，请勿重复付款；如发生重复付款，平台将在核实后原路退回。',
  '平台有权对异常订单进行核查，核查期间可暂缓开通相应权益，并将通过站内消息或电话与您联系。',
  '发票申请：会员服务费用可开具增值税普通发票或专用发票，请在支付完成后于企业中心提交开票信息。',
  '平台将依法保护您的企业信息与个人信息，未经您同意不会向第三方披露，法律法规另有规定的除外。',
  '您理解并同意，平台可基于服务质量与安全需要，对报价规则、设备审核标准进行合理调整。',
  '如您对本协议或会员服务有任何疑问，可通过平台客服热线或在线客服与我们联系，我们将在三个工作日内答复。',
  '本协议自您点击“同意并支付”之时起生效。',
];

/** Word's paragraph marks are kept, as the documents come from a word processor. */
const agreementContent = (channel: string) =>
  `<p><b>${channel}说明</b><o:p></o:p></p>` + CLAUSES.map((c, i) => `<p>第${i + 1}条 ${c}<o:p></o:p></p>`).join('') + '<p><o:p>&nbsp;</o:p></p>';

/**
 * The names are the values of `AGREEMENT_OF_CHANNEL`, where `wxMini` and `alipayH5` share
 * `machineVipApp`. If a channel's agreement is not found, `orderRefusal` has no current version to
 * compare and turns the order down.
 */
const AGREEMENTS = [
  { name: 'machineVipNative', title: 'VIP会员服务协议（扫码支付）', content: agreementContent('扫码支付') },
  { name: 'machineVipTransfer', title: 'VIP会员服务协议（对公转账）', content: agreementContent('对公转账') },
  { name: 'machineVipApp', title: 'VIP会员服务协议（线上支付）', content: agreementContent('线上支付') },
];

/**
 * Numbered by position like the membership clauses, and shared by the fee agreements of all
 * channels.
 */
const FEE_CLAUSES = [
  '本协议是您与Kestrane平台之间就设备报价服务费所订立的协议。请您在支付前仔细阅读本协议全部条款。',
  '平台对参与需求报价的每台设备收取报价服务费，费用以设备定价为准，支付成功后该设备即可参与报价。',
  '报价服务费按设备计收，一台设备支付一次；设备删除或下架后，已支付的费用不予退还。',
  '您应保证所录入设备信息真实、准确、完整，因信息不实导致的报价纠纷由您自行承担。',
  '对公转账支付的，请在转账时备注企业名称及设备名称，并上传转账凭证，平台审核通过后开通该设备的报价资格。',
  '二维码及支付链接均有有效期，过期后请重新发起支付，请勿重复付款；如发生重复付款，平台将在核实后原路退回。',
  '本协议的订立、执行与解释均适用中华人民共和国法律；争议由平台所在地人民法院管辖。',
  '本协议自您点击“同意并支付”之时起生效。',
];

/** Shown as they come, so written without Word's marks. */
const feeContent = (channel: string) =>
  `<p><b>${channel}说明</b></p>` + FEE_CLAUSES.map((c, i) => `<p>第${i + 1}条 ${c}</p>`).join('');

/**
 * Each name is a value of `FEE_AGREEMENT_OF_CHANNEL`. The `wxMini` text can be stored although
 * `feeOrder` refuses that channel, which is not in `ORDER_CHANNELS`.
 */
const FEE_AGREEMENTS = [
  { name: 'machineFeeNative', title: '设备报价服务协议（扫码支付）', content: feeContent('扫码支付') },
  { name: 'machineFeeTransfer', title: '设备报价服务协议（对公转账）', content: feeContent('对公转账') },
  { name: 'machineFeeWxMini', title: '设备报价服务协议（微信支付）', content: feeContent('微信支付') },
  { name: 'machineFeeAlipayH5', title: '设备报价服务协议（支付宝支付）', content: feeContent('支付宝支付') },
];

/** After the quoting grades. */
export function seedPayments(db: Db): void {
  // With `val` 1, `orderRefusal` accepts only a count of 1, which `grantedRights` turns into 365
  // days for a new grade.
  YEAR_PACKAGES.forEach((p, i) => insertPackageIfMissing(db, { ...p, unit: 'years', sort: i, val: 1, max: 1 }));
  // Without a grade the join yields no quota. `val` is what a transfer buys, so a transfer pays
  // for one quote whatever `max` allows online.
  TIMES_PACKAGES.forEach((p, i) => insertPackageIfMissing(db, { ...p, unit: 'times', sort: i, auth: null, val: 1 }));
  // Orders must send this version back as the text "2". The insert never updates a stored row, so
  // a new text or version here does not reach a database that already holds the agreement.
  for (const a of [...AGREEMENTS, ...FEE_AGREEMENTS]) insertAgreementIfMissing(db, { ...a, version_id: 2 });
}
