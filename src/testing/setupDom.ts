/*
 * Silences the log and unmounts rendered components after each test.
 */
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../toolkit/log';

setLogSink(() => {});
afterEach(() => cleanup());
