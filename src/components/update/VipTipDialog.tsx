/*
 * Draws a card with the title, author, tag name and tag content of `info`, and opens it as a
 * dialog. Card measures are multiplied by `scale`, while the button's width comes from the screen.
 * The close icon and the button share one `close`, which pops the dialog's route; the button then
 * also asks for the membership page.
 */
import type { CSSProperties } from 'react';
import type { VipTipInfoModel } from '../../model/home/VipTipInfoModel';
import { showDialog } from '../../toolkit/navigator/ModalRoutes';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { Colours } from '../../style/colours';
import { MyCredential } from '../../utils/service/MyCredential';
import { assetUrl } from '../image/asset';
import { ComBtn } from '../bar/ComBtn';
import { SvgIcon } from '../image/SvgIcon';
import { useScreenSize } from '../../toolkit/useScreenSize';
import styles from './VipTipDialog.module.css';

export interface VipTipDialogProps {
  /** The card's width over 297. */
  scale: number;
  info: VipTipInfoModel;
}

/** The service's membership notice; "立即体验" leads to the membership page. */
export function VipTipDialog({ scale, info }: VipTipDialogProps) {
  const route = useRoute();
  // Used for the button alone: a screen 375 wide gives a button of 231, whatever `scale` is.
  const { width } = useScreenSize();
  // Pops this dialog's own route by reference; without a route or navigator the call does nothing.
  const close = () => route?.navigator?.popRoute(route);
  // Design pixels to screen pixels: at scale 1.2 the card's height of 334 becomes 400.8.
  const px = (n: number) => n * scale;
  const text = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({ fontSize, ...extra });
  return (
    <div className={styles.column}>
      <div
        className={styles.card}
        data-testid="vip-tip"
        style={{
          height: px(334),
          backgroundImage: `url("${assetUrl('asset/svg/vipInfoTip.svg')}")`,
          paddingTop: px(62),
          paddingBottom: px(24),
        }}
      >
        <div style={text(px(20))}>{info.title ?? ''}</div>
        <div className={styles.author} style={text(px(10), { marginTop: px(14) })}>
          {info.author ?? ''}
        </div>
        <div className={styles.tagName} style={{ marginTop: px(44) }}>
          {info.tagName ?? ''}
        </div>
        <div style={text(px(14), { marginTop: px(14), lineHeight: 1 })}>{info.tagContent ?? ''}</div>
        <div className={styles.space} />
        <ComBtn
          text="立即体验"
          width={width - 144}
          height={px(48)}
          radius={px(20)}
          color={Colours.bcColor}
          textStyle={{ color: Colours.title.css, fontSize: px(14), fontWeight: 500 }}
          onTap={() => {
            close();
            // The timer outlives the card, so its callback must not depend on this component still
            // being mounted.
            setTimeout(() => void MyCredential.instance.showVip(1), 300);
          }}
        />
      </div>
      <div className={styles.close} onClick={close} role="button" aria-label="关闭">
        <SvgIcon src="asset/svg/vipTipClose.svg" width={24} />
      </div>
      <div className={styles.inset} />
    </div>
  );
}

/** The notice as the client service shows it: a centred dialog. */
export function showVipTip(info: VipTipInfoModel, scale: number): Promise<unknown> {
  return showDialog(() => <VipTipDialog info={info} scale={scale} />);
}
