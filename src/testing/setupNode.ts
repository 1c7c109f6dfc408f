import { setLogSink } from '../toolkit/log';

// Debug lines are for developers; tests that care about them install their own sink.
setLogSink(() => {});
