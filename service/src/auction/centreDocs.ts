// The auction service's help documents and its own agreement, as the back office would store them (Word's tags included).
import type { AgreementText } from '../data/agreements.js';

/**
 * The keys are the types `getHelpCentre` accepts. A text is copied into the dictionary on its
 * first request and read from there afterwards, so an edit here does not reach a database that
 * already holds that document.
 */
export const HELP_DOCUMENTS: Record<'workflows' | 'question' | 'about', AgreementText> = {
  workflows: {
    title: '竞拍流程',
    content:
      '<p class="MsoNormal">一、注册登录并选择企业<o:p></o:p></p><p class="MsoNormal">二、在标的详情页报名并缴纳报名费<o:p></o:p></p>' +
      '<p class="MsoNormal">三、开拍后自由竞价，结束前进入限时竞价<o:p></o:p></p><p class="MsoNormal">四、中标后签约、付款、提货<o:p></o:p></p>',
  },
  question: {
    title: '常见问题',
    content:
      '<p><b>报名费能退吗？</b><o:p></o:p></p><p>未中标的报名费在竞拍结束后原路退回。<o:p></o:p></p>' +
      '<p><b>限时竞价为什么会延长？</b><o:p></o:p></p><p>限时竞价内有人出价，结束时间顺延，保证公平。<o:p></o:p></p>',
  },
  about: {
    title: '关于我们',
    content: '<p>废旧物资处置平台为建筑企业提供废旧物资、周转材料与报废设备的公开竞价处置服务。<o:p></o:p></p>',
  },
};

/**
 * Stored under its own dictionary key on first request and sent by the auction `getprotocol`
 * beside the main service's two agreements.
 */
export const AUCTION_AGREEMENT: AgreementText = {
  title: '竞拍服务协议',
  content:
    '<p>一、竞买人报名即视为同意本协议及标的详情中的竞拍规则。<o:p></o:p></p>' +
    '<p>二、竞买人出价后不得撤回，中标后须在约定时间内签约付款。<o:p></o:p></p>' +
    '<p>三、违约的，报名费不予退还。<o:p></o:p></p>',
};
