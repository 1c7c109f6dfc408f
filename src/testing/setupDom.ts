import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../utils/log';

setLogSink(() => {});
afterEach(() => cleanup());
