/*
 * Draws the report form from a view-model and hands each tap and keystroke back to it, keeping no
 * state of its own. Reasons come from `typeList`, and a tap on one passes its index to `onChange`.
 * Typed text goes through `onText`, which cuts it and updates the controller the field is bound
 * to, so the counter shows the length after the cut. Submitting calls `report`, which decides by
 * itself whether anything is sent.
 */
import { ComAppBar } from '../../components/bar/ComAppBar';
import { Colours } from '../../style/colours';
import { CircleBar } from '../../toolkit/CircleBar';
import { TextField } from '../../toolkit/TextField';
import { REPORT_TEXT_MAX } from './ReportVm';
import type { ReportViewModel } from './ReportVm';
import styles from './ReportPage.module.css';

export function ReportView({ vm }: { vm: ReportViewModel }) {
  // This drives only the look and `aria-disabled`. The button stays clickable, and a tap without a
  // reason ends inside `report()`, because `typeList[-1]` is undefined.
  const chosen = vm.selectIndex !== -1;
  // The spinner and the retry button need an empty list, so reasons already loaded stay on screen
  // during a reload or after a failed one. `|| undefined` makes React leave out an ARIA attribute
  // instead of writing "false".
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap outside the description takes the keyboard away.
        if (!(e.target instanceof HTMLTextAreaElement)) {
          // Only a focused textarea is blurred; a focused button keeps its focus.
          const active = document.activeElement;
          if (active instanceof HTMLTextAreaElement) active.blur();
        }
      }}
    >
      <ComAppBar.title background={Colours.bcColor} title="作品举报" />
      <div className={styles.scroll} data-testid="report-scroll">
        <h2 className={styles.section}>请选择你想要举报的类型</h2>
        {vm.loadingTypes && vm.typeList.length === 0 && (
          <div className={styles.state}>
            <CircleBar size={24} />
          </div>
        )}
        {vm.typesFailed && vm.typeList.length === 0 && (
          <div className={styles.state}>
            <button type="button" className={styles.retry} onClick={() => void vm.getReportList()}>
              加载失败，点击重试
            </button>
          </div>
        )}
        <div className={styles.types} role="group" aria-label="举报类型">
          {vm.typeList.map((type, i) => (
            <button
              key={type.id ?? i}
              type="button"
              className={`${styles.type} ${i === vm.selectIndex ? styles.chosen : ''}`}
              aria-pressed={i === vm.selectIndex}
              onClick={() => vm.onChange(i)}
            >
              {type.typeName ?? ''}
            </button>
          ))}
        </div>
        <h2 className={styles.section}>举报描述</h2>
        <div className={styles.field}>
          <TextField
            multiline
            className={styles.text}
            rows={6}
            aria-label="举报描述"
            placeholder="提供更多信息有助于举报被快速处理～"
            controller={vm.controller}
            onText={(text) => vm.onText(text)}
          />
          <span className={styles.counter} data-testid="report-counter">
            {vm.textCount}/{REPORT_TEXT_MAX}
          </span>
        </div>
        <p className={styles.notice}>
          举报提交后我们会在72小时内处理，审核通过后下架该内容并对违规人员进行处理
        </p>
        <div className={styles.clearance} />
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.submit} ${chosen ? styles.ready : ''}`}
          aria-disabled={!chosen || undefined}
          aria-busy={vm.isLoading || undefined}
          aria-label="提交"
          onClick={() => void vm.report()}
        >
          {vm.isLoading ? <CircleBar size={20} color="rgba(0, 0, 0, 0.64)" /> : '提交'}
        </button>
      </div>
    </div>
  );
}
