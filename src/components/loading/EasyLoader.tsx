import { CircleBar } from '../../toolkit/CircleBar';
import { CircularProgressBar } from './CircularProgressBar';

export interface EasyLoaderProps {
  /** How far the header has been pulled; 1 at the trigger distance. */
  value: number;
  /** The header is ready, refreshing or done. */
  armed: boolean;
}

const faint = 'rgba(255, 255, 255, 0.12)';

/** The refresh header's indicator: a ring that fills with the pull, a spinner while refreshing. */
export function EasyLoader({ value, armed }: EasyLoaderProps) {
  if (armed && value >= 1) return <CircleBar size={20} />;
  return <CircularProgressBar progress={value} arcColor={faint} trackColor={faint} />;
}
