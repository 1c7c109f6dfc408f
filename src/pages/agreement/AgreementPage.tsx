/*
 * Shows one web page under a title bar, or an empty state when the address is missing or not
 * accepted. The address is checked during render, before any web view is mounted, and later
 * navigations are put to a separate filter. A customer service button joins the bar on request.
 */
import { settings } from '../../config/settings';
import { ComAppBar } from '../../components/bar/ComAppBar';
import { TopBtn } from '../../components/bar/TopBtn';
import { WebView, logUserAgent } from '../../toolkit/WebView';
import type { PageArguments } from '../../model/routeArguments';
import { Colours } from '../../style/colours';
import { MyWechatPlugin } from '../../utils/service/MyWechatPlugin';
import { isRefusedNavigation, isWebSitePage } from '../../utils/webSite';
import styles from './AgreementPage.module.css';

/**
 * A titled web view for the web site's agreements, policies and rules. Only pages of the
 * service's web site are loaded; anything else shows the empty state.
 */
export default function AgreementPage({ args }: { args: PageArguments<'/agreement'> }) {
  const title = args.title ?? '';
  const url = args.url;
  // Only presence counts: any value other than undefined and null, even false or an empty text,
  // brings up the button.
  const hasService = args.hasS !== undefined && args.hasS !== null;
  const actions = hasService
    ? [
        <TopBtn
          key="service"
          icon="asset/svg/service.svg"
          label="客服"
          onTap={() => void MyWechatPlugin.instance.wechatService()}
        />,
      ]
    : [];
  // Testing for undefined first gives isWebSitePage a string, and as url and loadable are
  // constants, the type checker also knows url is a string in the branch that renders the web
  // view.
  const loadable = url !== undefined && isWebSitePage(url, settings.webBase);
  return (
    <div className={styles.page}>
      <ComAppBar.title background={Colours.bcColor} title={title} actions={actions} />
      {loadable ? (
        <WebView
          url={url}
          title={title}
          onNavigationRequest={(target) =>
            isRefusedNavigation(target, settings.videoSitePrefix) ? 'prevent' : 'navigate'
          }
          onPageFinished={logUserAgent}
          onResourceError={logUserAgent}
        />
      ) : (
        <div className={styles.empty} data-testid="agreement-empty">
          无法打开此页面
        </div>
      )}
    </div>
  );
}
