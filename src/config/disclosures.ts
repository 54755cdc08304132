// The personal-information and SDK disclosures: fixed content of this deployment.

export interface DisclosureItem {
  /**
   * What is collected, in the user's words, not a field name from the code.
   */
  name: string;
  purpose: string;
  /**
   * When the collection happens, written as a finished phrase with its own full stop.
   */
  scene: string;
}

export interface DisclosureCategory {
  title: string;
  /**
   * Free text, not derived from `items`: the device category's hint names two things while its
   * list holds four. Check both when changing either.
   */
  hint: string;
  items: DisclosureItem[];
}

/**
 * All three arguments are strings, so the compiler will not notice purpose and scene being
 * swapped; keep the order name, purpose, scene.
 */
const item = (name: string, purpose: string, scene: string): DisclosureItem => ({ name, purpose, scene });

/**
 * `readonly` covers the outer list only; the `items` arrays inside are still mutable by type and
 * are shared by every importer, so treat them as fixed.
 */
export const COLLECTED_INFO: readonly DisclosureCategory[] = [
  {
    title: '用户基本信息',
    hint: '电话、性别、地址等',
    items: [
      item('电话', '用于注册、登录账号，验证身份及找回密码。', '注册、登录、修改密码、更换手机号时。'),
      item('性别', '用于完善个人资料。', '在个人资料中选择性别时。'),
      item('地址', '用于完善个人资料及展示您的所在地。', '在个人资料中填写地址时。'),
    ],
  },
  {
    title: '用户网络身份标识和鉴权信息',
    hint: '头像、会员名或昵称等',
    items: [
      item('头像', '用于在个人中心展示您的形象。', '在个人资料中上传或更换头像时。'),
      item('昵称', '用于在个人中心展示您的名称。', '在个人资料中填写昵称时。'),
    ],
  },
  {
    title: '用户使用信息',
    hint: '相册上传等埋点',
    items: [item('相册', '用于上传头像、反馈截图、设备照片及证件资料。', '上传头像、意见反馈、录入设备和上传凭证时。')],
  },
  {
    title: '服务日志',
    hint: '搜索记录等',
    items: [item('搜索记录', '用于展示您的历史搜索，方便再次查找。', '在商城和列表中使用搜索时。')],
  },
  {
    title: '设备属性信息',
    hint: '硬件型号、操作系统版本',
    items: [
      item('硬件型号', '用于适配界面显示并排查运行故障。', '启动应用和应用运行期间。'),
      item('操作系统版本', '用于检查版本更新并选择匹配的安装包。', '启动应用和检查新版本时。'),
      item('设备设置', '用于判断通知权限等设置，保证消息正常送达。', '应用回到前台时。'),
      item('设备SN（硬件序列号）', '用于推送消息时识别设备，保障账号安全。', '开启消息推送时。'),
    ],
  },
  {
    title: '设备连接信息',
    hint: '电信运营商等',
    items: [
      item('网络IP地址', '用于保障网络连接和访问安全。', '应用访问网络期间。'),
      item('无限接入点', '用于判断网络状态，在弱网时提示您。', '应用访问网络期间。'),
    ],
  },
];

/**
 * Builds one numbered entry of five paragraphs. `n` is passed by hand, so sdk(3, '地图与定位SDK', …) is
 * headed "3. 地图与定位SDK", and inserting an entry means renumbering those after it. The arguments go
 * into the HTML unescaped, so a literal angle bracket or ampersand must be written as an entity.
 * `link` serves as both the target and the visible text.
 */
const sdk = (n: number, name: string, purpose: string, data: string, provider: string, link: string) =>
  `<p><strong>${n}. ${name}</strong></p>` +
  `<p><strong>收集及共享目的：</strong>${purpose}</p>` +
  `<p><strong>收集及共享数据类型/范围：</strong>${data}</p>` +
  `<p><strong>SDK服务提供商：</strong>${provider}</p>` +
  `<p><strong>隐私协议政策链接：</strong><a href="${link}">${link}</a></p>`;

/**
 * A single HTML string put together once, when the module loads. Entries 1 to 7 come from `sdk`;
 * the eighth is written out because it has no provider paragraph and carries its policy link under
 * a remark instead. A change to the layout in `sdk` must therefore be repeated there, and its
 * number kept in step.
 */
export const SDK_DOCUMENT =
  '<h3 style="text-align:center">第三方SDK信息共享清单</h3>' +
  '<p>为保障应用的稳定运行并实现相关功能，我们会接入由第三方提供的软件开发工具包（SDK）。我们会对合作方获取信息的SDK进行严格的安全检测，并约定严格的数据保护措施，令其按照本清单所述的目的、范围处理您的信息。</p>' +
  '<p>本清单会随SDK的接入与调整及时更新，更新后的内容将在应用内公布。</p>' +
  sdk(1, '系统厂商推送SDK', '在手机系统通道中推送消息通知', '设备标识符、应用信息、网络信息', '手机系统厂商推送服务', 'https://www.kestrane.example/privacy/vendor-push') +
  sdk(2, '消息推送SDK', '向您推送订单、报价与系统消息', '设备标识符、设备型号、操作系统版本、网络信息', '消息推送服务提供商', 'https://www.kestrane.example/privacy/push') +
  sdk(3, '地图与定位SDK', '选择项目地址、展示设备位置', '位置信息、设备标识符、网络信息', '地图服务提供商', 'https://www.kestrane.example/privacy/map') +
  sdk(4, '移动智能终端补充设备标识SDK', '获取匿名设备标识，用于消息推送与安全风控', '设备制造商、设备型号、设备品牌、匿名设备标识符', '移动安全联盟', 'https://www.kestrane.example/privacy/oaid') +
  sdk(5, '页面渲染引擎SDK', '渲染应用页面、提升页面加载速度', '设备型号、操作系统版本、网络信息', '应用运行框架提供商', 'https://www.kestrane.example/privacy/render') +
  sdk(6, '图片加载SDK', '加载和缓存网络图片', '网络信息、存储空间', '开源项目', 'https://www.kestrane.example/privacy/image-a') +
  sdk(7, '图片解码SDK', '解码和显示图片', '存储空间', '开源项目', 'https://www.kestrane.example/privacy/image-b') +
  '<p><strong>8. 统计分析SDK</strong></p>' +
  '<p><strong>收集及共享目的：</strong>统计应用的使用情况与崩溃信息，改进产品体验</p>' +
  '<p><strong>收集及共享数据类型/范围：</strong>设备标识符、设备型号、操作系统版本、应用使用记录</p>' +
  '<p><strong>备注：</strong>隐私协议政策链接：<a href="https://www.kestrane.example/privacy/analytics">https://www.kestrane.example/privacy/analytics</a></p>';
