import { TopBtn } from '../../components/bar/TopBtn';
import { MyWechatPlugin } from '../../utils/service/MyWechatPlugin';

/** The app bar's customer-service button of the notice pages. */
export function serviceAction() {
  return (
    <TopBtn
      key="service"
      icon="asset/svg/service.svg"
      label="客服"
      onTap={() => void MyWechatPlugin.instance.wechatService()}
    />
  );
}
