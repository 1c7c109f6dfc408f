import { useEffect, useState } from 'react';
import { BlurWidget } from '../BlurWidget';
import { CircleBar } from '../CircleBar';
import styles from './Loading.module.css';

/** What the pill says for the last progress value: -1 not saved, 2 saved, anything else running. */
export function downloadState(progress: number): 'failed' | 'saved' | 'running' {
  if (progress === -1) return 'failed';
  if (progress === 2) return 'saved';
  return 'running';
}

/** Calls the listener with every progress value until the returned function is called. */
export type ProgressSource = (listener: (progress: number) => void) => () => void;

/**
 * The download pill. Type 1 is opaque in the accent colour; any other type is a blurred,
 * translucent pill. It follows `progress` while it is shown.
 */
export function DownloadLoading({ type, progress: source }: { type: number; progress: ProgressSource }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => source(setProgress), [source]);
  const accent = type === 1;
  const ink = accent ? 'var(--theme-bc-text)' : 'color-mix(in srgb, var(--title-color) 48%, transparent)';
  const state = downloadState(progress);
  const content = (
    <>
      {state === 'failed' && <span className={styles.text}>下载失败</span>}
      {state === 'saved' && (
        <>
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
            <path
              d="M4.5 10.5l3.5 3.5 7.5-8"
              fill="none"
              stroke={ink}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span className={styles.text}>成功保存到相册</span>
        </>
      )}
      {state === 'running' && (
        <>
          <CircleBar
            size={20}
            color={accent ? 'color-mix(in srgb, var(--bc-color) 64%, transparent)' : ink}
          />
          <span className={styles.text}>图片下载中</span>
        </>
      )}
    </>
  );
  return (
    <div className={styles.layer} data-testid="download-loading" data-type={type}>
      {accent ? (
        <div className={`${styles.pill} ${styles.accent} ${styles.download}`} style={{ color: ink }}>
          {content}
        </div>
      ) : (
        <BlurWidget
          sigma={50}
          borderRadius={16}
          className={`${styles.pill} ${styles.translucent} ${styles.download}`}
          style={{ color: ink }}
        >
          {content}
        </BlurWidget>
      )}
    </div>
  );
}
