export interface RouteDef {
  /** page path without the leading "/", e.g. "pages/login/setting" */
  path: string;
  title: string;
  /** the back action on this page leaves the app */
  isQuit?: boolean;
  /** one of the four pages of the static tab bar */
  isTabBar?: boolean;
  /** the page draws its own title bar */
  customNav?: boolean;
  pullDownRefresh?: boolean;
  /** title-bar search input; `button` absent means no button */
  search?: { placeholder: string; button?: string };
  /** px from the bottom at which reach-bottom fires */
  reachBottomDistance?: number;
  pullToRefresh?: { offset?: string };
  disableScroll?: boolean;
}

export interface TabItem {
  text: string;
  /** page path without the leading "/" */
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}
