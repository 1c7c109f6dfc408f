/*
 * Shows the task sheet and switches its panel between the task list, the invitation and the redeem
 * form. TaskDialog ties a TaskVm to the current route; TaskDialogView draws from vm.type, so a row
 * click that changes the type swaps the panel inside the same sheet. Requests, login checks and
 * the animation's timing stay in the view model, while the view keeps just the input's focus in
 * refs. The area above the panel closes the sheet, or first takes the focus from the input.
 */
import { useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { LottieAsset } from '../../components/animation/LottieAsset';
import { SvgIcon } from '../../components/image/SvgIcon';
import { CircleBar } from '../../toolkit/CircleBar';
import { TextField } from '../../toolkit/TextField';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { useViewModel } from '../../toolkit/useViewModel';
import { TaskView, TaskVm } from './TaskVm';
import type { TaskViewModel, TaskViewType } from './TaskVm';
import styles from './TaskDialog.module.css';

/** The task sheet on the view it was opened with. */
export function TaskDialog({ type }: { type: TaskViewType }) {
  const route = useRoute();
  // The type only picks the first view. Later changes come from clickTask, which writes vm.type
  // and leaves this prop as it was.
  const vm = useViewModel(() => new TaskVm(), type);
  // Without a route or its navigator, closing does nothing.
  return <TaskDialogView vm={vm} onClose={() => route?.navigator?.popRoute(route)} />;
}

/**
 * Only a missing amount becomes 0; an empty string is shown as it is.
 */
const amount = (value: string | undefined) => value ?? '0';

export function TaskDialogView({ vm, onClose }: { vm: TaskViewModel; onClose: () => void }) {
  // Created here because the outside area and the text field sit in different branches. It is null
  // while the redeem view is not mounted, so on the other views an outside tap goes straight to
  // closing.
  const input = useRef<HTMLInputElement>(null);
  // Whether the input had the focus when the finger came down (the tap itself takes it away).
  const hadFocus = useRef(false);
  // The success animation lies outside the panel and stays mounted as long as showingAni is true.
  // TaskVm clears that flag after SUCCESS_MS, 3000 ms, whatever point the animation has reached.
  return (
    <div className={styles.sheet}>
      <div
        className={styles.above}
        data-testid="sheet-outside"
        onPointerDown={() => (hadFocus.current = document.activeElement === input.current)}
        onClick={() => {
          // While typing, the first tap records true on pointer down and only blurs here. The next
          // tap finds the input unfocused, records false and closes the sheet.
          if (hadFocus.current || document.activeElement === input.current) input.current?.blur();
          else onClose();
          // Cleared so that a click without a pointer down before it does not act on the previous
          // tap's focus.
          hadFocus.current = false;
        }}
      />
      <div className={styles.panel}>
        {vm.type === TaskView.list && <TaskList vm={vm} />}
        {vm.type === TaskView.invite && <Invitation vm={vm} />}
        {vm.type === TaskView.redeem && <Redeem vm={vm} input={input} />}
      </div>
      {vm.showingAni && (
        <LottieAsset name="asset/lottie/paySuccess.json" className={styles.ani} loop={false} />
      )}
    </div>
  );
}

function TaskList({ vm }: { vm: TaskViewModel }) {
  const give = vm.giveInfo;
  // The order is a contract with TaskVm.clickTask, which gets the row's index: 0 opens the
  // invitation, 1 the redeem view, 2 copies the web address. Moving a row here means changing the
  // numbers there.
  const rows: [string, string, string][] = [
    [
      'asset/svg/taskPeople.svg',
      '邀请一位朋友使用',
      `您可以领取${amount(give.inviteGiveLVQuantity)}点 新用户可获得${amount(give.inviteNewGiveLVQuantity)}个点`,
    ],
    ['asset/svg/taskWord.svg', '输入口令获取点数', '加入粉丝群领取更多福利'],
    ['asset/svg/taskPC.svg', '体验WEB端', `首次使用 奖励${amount(give.webFirstGiveLVQuantity)}点数`],
  ];
  return (
    <section role="group" aria-label="任务中心">
      <div className={styles.head}>
        <div>
          <h2 className={styles.headTitle}>任务中心</h2>
          <p className={styles.headSub}>任务中心</p>
        </div>
        <SvgIcon src="asset/svg/taskPoster.svg" width={96} height={72} />
      </div>
      <div className={styles.card}>
        {rows.map(([icon, title, subtitle], index) => (
          <button key={title} type="button" className={styles.row} onClick={() => vm.clickTask(index)}>
            <SvgIcon src={icon} width={32} />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{title}</span>
              <span className={styles.rowSub}>{subtitle}</span>
            </span>
          </button>
        ))}
      </div>
      <p className={styles.footnote}>奖励点数在接收后 30 天内有效</p>
    </section>
  );
}

function Invitation({ vm }: { vm: TaskViewModel }) {
  const detail = vm.inviteDetail;
  // Until the detail has loaded, the two counts show 0 and the two texts stay blank.
  const rows: [string, string][] = [
    ['总奖励', detail.giveSvipAllNum ?? ''],
    ['邀请', String(detail.manAllQuantity ?? 0)],
    ['成功', String(detail.manQuantity ?? 0)],
    ['规则', detail.giveRule ?? ''],
  ];
  return (
    <section role="group" aria-label="邀请好友" className={styles.invite}>
      <h2 className={styles.inviteTitle}>邀请好友</h2>
      <h3 className={styles.detailTitle}>明细</h3>
      <dl className={styles.details}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.detail}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <BigButton vm={vm} label="微信邀请" />
    </section>
  );
}

function Redeem({ vm, input }: { vm: TaskViewModel; input: RefObject<HTMLInputElement | null> }) {
  // exchangeState starts at 1 and turns 0 on the first success. Nothing in TaskVm sets it back, so
  // a later refused code leaves the success heading and the last gain on screen.
  const before = vm.exchangeState === 1;
  // The field and the button stay after a success, so another code can be redeemed without
  // reopening the sheet.
  return (
    <section role="group" aria-label="兑换码中心" className={styles.redeem}>
      <h2 className={styles.redeemTitle}>{before ? 'Lumvo兑换码中心' : '哇！恭喜你'}</h2>
      {!before && (
        <p className={styles.gain} data-testid="redeem-gain">
          {vm.exchangeGain}
        </p>
      )}
      <p className={styles.redeemSub}>{before ? '加入粉丝交流群领取奖励' : '获得点数'}</p>
      <div className={before ? styles.gapBefore : styles.gapAfter} />
      {before && <SvgIcon src="asset/svg/taskPoster.svg" width={160} height={120} />}
      <TextField
        ref={input}
        className={styles.input}
        type="text"
        enterKeyHint="done"
        aria-label="口令或兑换码"
        placeholder="输入口令或兑换码"
        controller={vm.wordC}
        onText={(text) => vm.onWord(text)}
      />
      <BigButton vm={vm} label="兑换" />
    </section>
  );
}

/**
 * Shared by the invitation and redeem views. It passes no action of its own: clickBtn chooses
 * between sharing and redeeming by vm.type, so the label must match the view it is placed in.
 */
function BigButton({ vm, label }: { vm: TaskViewModel; label: string }): ReactNode {
  return (
    <button
      type="button"
      className={styles.big}
      aria-label={label}
      aria-busy={vm.exchanging || undefined}
      onClick={() => vm.clickBtn()}
    >
      {vm.exchanging ? <CircleBar size={16} /> : label}
    </button>
  );
}
